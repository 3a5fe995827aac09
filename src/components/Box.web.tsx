import type { BoxProps } from './BoxProps';
import { lookOnce, viewLook } from './plainElement.web';

/**
 * A layout view as a plain div, with the classes of its style worked out once: every tab switch
 * creates the screen's frame, its title bar and its rows of tiles, and a react-native-web view
 * runs hooks for layout, responders and refs on every draw.
 */
export function Box({ style, testID, role, children }: BoxProps) {
  return (
    <div {...lookOnce(style, viewLook)} data-testid={testID} role={role}>
      {children}
    </div>
  );
}
