import type { FocusTrap } from 'focus-trap';
import { useEffect } from 'react';

import type { DialogFocusRefs } from './DialogFocusRefs';
import { afterNextPaint } from '../afterNextPaint/afterNextPaint';
import { afterSplash } from '../splashClock/afterSplash.web';

// The focus trap's code comes in a chunk of its own, fetched once the home screen is up: the
// first visit's download before it holds none of it, and a dialog opened that soon waits for it
// only to trap the focus, not to take it.
let focusTrap: Promise<typeof import('focus-trap')> | null = null;
const loadFocusTrap = () => (focusTrap ??= import('focus-trap'));
afterSplash(() => void loadFocusTrap().catch(() => undefined));

// Where a dialog that has just closed sends the focus back, for the rest of that task: a dialog
// opened in its place (the sheet after a send) gives the focus back there too, and not to the
// closed dialog's button that had it a moment ago.
let returningTo: HTMLElement | null = null;

/**
 * While `open`, the dialog holds the keyboard's focus: it starts in the field, Tab and Shift+Tab
 * go round the dialog's own controls, and when a close begins it goes back to the opener. Call
 * it from inside the dialog's content, once that is on the page.
 */
export function useDialogFocus(open: boolean, { dialog, field, opener }: DialogFocusRefs): void {
  useEffect(() => {
    const container = dialog.current as unknown as HTMLElement | null;
    if (!open || !container) return;
    const previous = returningTo ?? ((document.activeElement ?? document.body) as HTMLElement);
    const returnTo = () => (opener.current as unknown as HTMLElement | null) ?? previous;
    let closed = false;
    let trapped: FocusTrap | null = null;
    // The field has the focus in the dialog's first frame; the trap, which keeps Tab inside, is
    // set up once that frame is drawn.
    field.current?.focus();
    const trap = ({ createFocusTrap }: typeof import('focus-trap')) => {
      if (closed) return;
      trapped = createFocusTrap(container, {
        initialFocus: false,
        fallbackFocus: container,
        // Escape is the back action, which closes the dialog through its owner.
        escapeDeactivates: false,
        // A click on the dimmed page around the dialog closes it.
        allowOutsideClick: true,
        setReturnFocus: returnTo,
        // The dialog holds a field and a button, always shown: no need to lay it out to tell.
        tabbableOptions: { displayCheck: 'none' },
      });
      trapped.activate();
    };
    const cancelTrap = afterNextPaint(() => void loadFocusTrap().then(trap, () => undefined));
    return () => {
      closed = true;
      cancelTrap();
      const target = returnTo();
      returningTo = target;
      setTimeout(() => {
        if (returningTo === target) returningTo = null;
      }, 0);
      if (trapped) trapped.deactivate();
      else target.focus();
    };
  }, [open, dialog, field, opener]);
}
