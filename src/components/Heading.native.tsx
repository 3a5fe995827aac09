import { Text } from 'react-native';

import type { HeadingProps } from './HeadingProps';

export function Heading({ style, children, ref }: HeadingProps) {
  return (
    <Text ref={ref} style={style} accessibilityRole="header">
      {children}
    </Text>
  );
}
