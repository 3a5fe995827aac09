import type { ReactNode } from 'react';

import { addKitRules } from './look.web';

// Out of the page's flow and of its scrolling, never drawn, never hit.
addKitRules(`
.kit-unseen {
  position: fixed; top: 0; left: 0; visibility: hidden; pointer-events: none; contain: layout paint;
}`);

/**
 * Laid out but never drawn: its texts are shaped in their fonts, which the browser finds and
 * measures then, while nothing of it is seen, hit, focused or read out.
 */
export function Unseen({ children }: { children: ReactNode }) {
  return (
    <div className="kit-unseen" aria-hidden inert>
      {children}
    </div>
  );
}
