import { createFocusTrap } from 'focus-trap';
import { useEffect } from 'react';

import type { DialogFocusRefs } from './DialogFocusRefs';

/**
 * While `open`, the dialog holds the keyboard's focus: it starts in the field, Tab and Shift+Tab
 * go round the dialog's own controls, and when a close begins it goes back to the opener. Call
 * it from inside the dialog's content, once that is on the page.
 */
export function useDialogFocus(open: boolean, { dialog, field, opener }: DialogFocusRefs): void {
  useEffect(() => {
    const container = dialog.current as unknown as HTMLElement | null;
    if (!open || !container) return;
    const trap = createFocusTrap(container, {
      initialFocus: false,
      fallbackFocus: container,
      // Escape is the back action, which closes the dialog through its owner.
      escapeDeactivates: false,
      // A click on the dimmed page around the dialog closes it.
      allowOutsideClick: true,
      setReturnFocus: (previous) => (opener.current as unknown as HTMLElement | null) ?? previous,
    });
    trap.activate();
    field.current?.focus();
    return () => {
      trap.deactivate();
    };
  }, [open, dialog, field, opener]);
}
