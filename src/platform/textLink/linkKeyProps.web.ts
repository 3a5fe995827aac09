import type { TextProps } from 'react-native';

/**
 * A text link takes the keyboard's focus in a browser but answers only clicks: Enter opens it
 * too, as it does a link of the page's own.
 */
export function linkKeyProps(onPress: () => void): Partial<TextProps> {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onPress();
  };
  return { onKeyDown } as Partial<TextProps>;
}
