import { Text } from 'react-native';

import type { HeadingProps } from './HeadingProps';

export function Heading({ style, children }: HeadingProps) {
  return (
    <Text style={style} accessibilityRole="header">
      {children}
    </Text>
  );
}
