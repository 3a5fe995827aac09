import type { ScrollColumnProps } from './ScrollColumnProps';
import { lookOnce, viewLook } from './plainElement.web';
import { scrollColumnLook } from './scrollColumnLook.web';

/**
 * A scroll view's two boxes as plain divs, styled as react-native-web styles a vertical scroll
 * view: a tab of tiles or rows is created on every switch, and the scroll view's class and hooks
 * answer scroll and touch events nobody here listens to. The browser scrolls the box itself, with
 * the wheel, touch, the keyboard and to a focused tile.
 */
export function ScrollColumn({ contentStyle, testID, children }: ScrollColumnProps) {
  return (
    <div {...scrollColumnLook} data-testid={testID}>
      <div {...lookOnce(contentStyle, viewLook)}>{children}</div>
    </div>
  );
}
