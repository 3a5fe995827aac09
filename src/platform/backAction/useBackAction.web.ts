import { useEffect } from 'react';

/** In a browser the Escape key is the back action of whatever is open on top of the page. */
export function useBackAction(
  active: boolean,
  onBack: () => void,
  target: Document = document,
): void {
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onBack();
    };
    target.addEventListener('keydown', onKey);
    return () => target.removeEventListener('keydown', onKey);
  }, [active, onBack, target]);
}
