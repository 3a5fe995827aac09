import type { Ref } from 'react';

import { boxLook, lookOnce, REFLOW, withClass } from './look.web';
import type { BoxProps } from './props';

/**
 * A plain div: every tab switch creates the screen's frame, its title bar and its rows of tiles,
 * and a react-native-web view runs hooks for layout, responders and refs on every draw.
 */
export function Box({ style, testID, role, reflows, ref, children }: BoxProps) {
  const look = lookOnce(style, boxLook);
  return (
    <div
      {...(reflows ? withClass(look, REFLOW) : look)}
      data-testid={testID}
      role={role}
      ref={ref as unknown as Ref<HTMLDivElement>}
    >
      {children}
    </div>
  );
}
