import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Holds an action back while an input method is composing text in a field inside `container`
 * (the text on screen is then not yet what the user means), and runs it once the composition
 * is committed. Several requests during one composition run once.
 */
export function useAfterComposition(
  container: RefObject<View | null>,
): (action: () => void) => void {
  const composing = useRef(false);
  const waiting = useRef<(() => void) | null>(null);

  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onStart = () => {
      composing.current = true;
    };
    const onEnd = () => {
      composing.current = false;
      const action = waiting.current;
      waiting.current = null;
      // Some browsers deliver the committed text in an input event after compositionend.
      if (action) timer = setTimeout(action, 0);
    };
    node.addEventListener('compositionstart', onStart);
    node.addEventListener('compositionend', onEnd);
    return () => {
      node.removeEventListener('compositionstart', onStart);
      node.removeEventListener('compositionend', onEnd);
      clearTimeout(timer);
      waiting.current = null;
    };
  }, [container]);

  return useCallback((action: () => void) => {
    if (composing.current) waiting.current = action;
    else action();
  }, []);
}
