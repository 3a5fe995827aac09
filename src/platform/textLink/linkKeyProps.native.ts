import type { TextProps } from 'react-native';

/** On the phone a text link is pressed by touch or by the accessibility services: nothing to add. */
export function linkKeyProps(_onPress: () => void): Partial<TextProps> {
  return {};
}
