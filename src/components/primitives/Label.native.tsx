import { Text } from 'react-native';

import type { LabelProps } from './props';

export function Label({ style, heading, wholeWords, ref, children }: LabelProps) {
  return (
    <Text
      ref={ref}
      style={style}
      accessibilityRole={heading ? 'header' : undefined}
      aria-level={heading}
      android_hyphenationFrequency={wholeWords ? 'normal' : undefined}
    >
      {children}
    </Text>
  );
}
