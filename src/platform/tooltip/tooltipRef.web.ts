import type { View } from 'react-native';

/**
 * The browser's own tooltip for a view, shown as the pointer rests on it: the element's `title`,
 * which react-native-web's views do not take as a prop. Goes on the view's `ref`.
 */
export function tooltipRef(text: string): (view: View | null) => void {
  return (view) => (view as unknown as HTMLElement | null)?.setAttribute('title', text);
}
