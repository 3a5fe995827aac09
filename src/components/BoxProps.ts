import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A view that only lays out: no events, no refs, no measuring. */
export interface BoxProps {
  /** A style made by `StyleSheet.create` (its look is worked out once in a browser). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** For a box that groups controls, as a bar of tabs. */
  role?: 'tablist';
  children?: ReactNode;
}

/** A vertically scrolling column. */
export interface ScrollColumnProps {
  /** The style of the content inside the scrolling box (a scroll view's content container). */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A heading's text: a page's title or a section's. */
export interface HeadingProps {
  style?: StyleProp<TextStyle>;
  children: string;
}

/** A text that only shows: no presses, no links. */
export interface LabelProps {
  /** A style made by `StyleSheet.create`. */
  style?: StyleProp<TextStyle>;
  children: string;
}
