import { Linking, type TextProps } from 'react-native';

/**
 * On the phone a text link hands its address to the system when pressed. A refusal's message
 * names the link, which may hold a number the user typed: it goes nowhere.
 */
export function hrefProps(url: string): Partial<TextProps> {
  return { role: 'link', onPress: () => void Linking.openURL(url).catch(() => undefined) };
}
