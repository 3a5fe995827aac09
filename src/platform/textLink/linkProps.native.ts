import type { TextProps } from 'react-native';

/** On the phone a text link is pressed by touch or by the accessibility services. */
export function linkProps(_url: string, open: () => void): Partial<TextProps> {
  return { role: 'link', onPress: open };
}
