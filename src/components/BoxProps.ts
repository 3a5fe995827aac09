import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A view that only lays out: no events, no refs, no measuring. */
export interface BoxProps {
  /** A style made by `StyleSheet.create` (its look is worked out once in a browser). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** For a box that groups controls, as a bar of tabs. */
  role?: 'tablist';
  children?: ReactNode;
}
