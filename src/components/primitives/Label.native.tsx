import { Text } from 'react-native';

import type { LabelProps } from './props';

export function Label({ style, heading, children }: LabelProps) {
  return (
    <Text style={style} accessibilityRole={heading ? 'header' : undefined}>
      {children}
    </Text>
  );
}
