import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vertically scrolling column. */
export interface ScrollColumnProps {
  /** The style of the content inside the scrolling box (a scroll view's content container). */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
