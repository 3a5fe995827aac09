import { View } from 'react-native';

import type { BoxProps } from './props';

export function Box({ style, testID, role, ref, children }: BoxProps) {
  return (
    <View style={style} testID={testID} role={role} ref={ref}>
      {children}
    </View>
  );
}
