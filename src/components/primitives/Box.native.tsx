import { View } from 'react-native';

import type { BoxProps } from './props';

export function Box({ style, testID, role, children }: BoxProps) {
  return (
    <View style={style} testID={testID} role={role}>
      {children}
    </View>
  );
}
