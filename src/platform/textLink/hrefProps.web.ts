import type { TextProps } from 'react-native';

/** A text that is a link of the page's own (an <a> element), which the browser follows itself. */
export function hrefProps(url: string): Partial<TextProps> {
  return { href: url } as Partial<TextProps>;
}
