import type { Ref } from 'react';

import { boxLook, lookOnce, REFLOW, type Look } from './look.web';
import type { BoxProps } from './props';

/**
 * A plain div: every tab switch creates the screen's frame, its title bar and its rows of tiles,
 * and a react-native-web view runs hooks for layout, responders and refs on every draw.
 */
export function Box({ style, testID, role, reflows, ref, children }: BoxProps) {
  const look = lookOnce(style, boxLook);
  return (
    <div
      {...(reflows ? reflowing(look) : look)}
      data-testid={testID}
      role={role}
      ref={ref as unknown as Ref<HTMLDivElement>}
    >
      {children}
    </div>
  );
}

const reflowingLooks = new WeakMap<Look, Look>();
function reflowing(look: Look): Look {
  let shown = reflowingLooks.get(look);
  if (!shown)
    reflowingLooks.set(look, (shown = { ...look, className: `${look.className} ${REFLOW}` }));
  return shown;
}
