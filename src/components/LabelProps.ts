import type { StyleProp, TextStyle } from 'react-native';

/** A text that only shows: no presses, no links. */
export interface LabelProps {
  /** A style made by `StyleSheet.create`. */
  style?: StyleProp<TextStyle>;
  children: string;
}
