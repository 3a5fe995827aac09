import { useEffect } from 'react';

import { useHistoryEntry } from './useHistoryEntry.web';

/**
 * In a browser the back action of whatever is open on top of the page is the Escape key, and the
 * browser's Back, which closes it rather than leaving the page.
 */
export function useBackAction(
  active: boolean,
  onBack: () => void,
  target: Document = document,
): void {
  useHistoryEntry(active, onBack, target.defaultView ?? null);
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onBack();
    };
    target.addEventListener('keydown', onKey);
    return () => target.removeEventListener('keydown', onKey);
  }, [active, onBack, target]);
}
