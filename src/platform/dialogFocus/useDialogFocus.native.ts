import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { DialogFocusRefs } from './DialogFocusRefs';

/**
 * While `open`, the field has the focus, which brings up the number pad; when a close begins,
 * TalkBack's focus goes back to the opener. Nothing needs trapping: the page behind is out of
 * the accessibility tree while the dialog covers it. Call it from inside the dialog's content.
 */
export function useDialogFocus(open: boolean, { field, opener }: DialogFocusRefs): void {
  useEffect(() => {
    if (!open) return;
    const tile = opener.current;
    field.current?.focus();
    return () => {
      // Once the page behind is back in the accessibility tree, which happens in the same update.
      setTimeout(() => {
        if (tile) AccessibilityInfo.sendAccessibilityEvent(tile, 'focus');
      }, 0);
    };
  }, [open, field, opener]);
}
