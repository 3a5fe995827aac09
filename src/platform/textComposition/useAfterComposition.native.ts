import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On Android a field's text already holds what the keyboard is composing, and a press elsewhere
 * commits it: the action runs at once.
 */
export function useAfterComposition(
  _container: RefObject<View | null>,
): (action: () => void) => void {
  return runNow;
}

const runNow = (action: () => void) => action();
