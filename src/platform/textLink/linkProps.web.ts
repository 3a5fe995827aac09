import type { MouseEvent } from 'react';
import type { TextProps } from 'react-native';

/**
 * A text link that is a link of the page's own (an <a> element with its address): it can be
 * copied, opened in a new tab or long-pressed as any other. A plain click or Enter opens it
 * through `open`, as on the phone; a click with a modifier key is the browser's.
 */
export function linkProps(url: string, open: () => void): Partial<TextProps> {
  const onPress = (event: MouseEvent) => {
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey)
      return;
    event.preventDefault();
    open();
  };
  return { role: 'link', href: url, onPress } as unknown as Partial<TextProps>;
}
