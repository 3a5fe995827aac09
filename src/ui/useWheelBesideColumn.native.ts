import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A phone's page is the whole width: nothing beside it. */
export function useWheelBesideColumn(
  _frame: RefObject<View | null>,
  _column: RefObject<View | null>,
): void {}
