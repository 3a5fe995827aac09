import { useEffect } from 'react';

import { useHistoryEntry } from './useHistoryEntry.web';

/**
 * In a browser the back action of whatever is open on top of the page is the Escape key, and the
 * browser's Back, which closes it rather than leaving the page.
 */
export function useBackAction(
  active: boolean,
  onBack: () => void,
  // None where the page is drawn at build time, which runs no effects.
  target: Document = globalThis.document,
): void {
  useHistoryEntry(active, onBack, target?.defaultView ?? null);
  useEffect(() => {
    if (!active) return;
    // Escape while an input method composes cancels the composition, not the page on top.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.isComposing) onBack();
    };
    // Caught on the way down: a text field stops its keys from bubbling up to the document.
    target.addEventListener('keydown', onKey, { capture: true });
    return () => target.removeEventListener('keydown', onKey, { capture: true });
  }, [active, onBack, target]);
}
