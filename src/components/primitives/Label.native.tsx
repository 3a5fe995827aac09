import { Text } from 'react-native';

import type { LabelProps } from './props';

export function Label({ style, heading, ref, children }: LabelProps) {
  return (
    <Text ref={ref} style={style} accessibilityRole={heading ? 'header' : undefined}>
      {children}
    </Text>
  );
}
