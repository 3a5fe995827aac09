import type { Ref } from 'react';
import type { StyleProp, Text, TextStyle } from 'react-native';

/** A heading's text: a page's title or a section's. */
export interface HeadingProps {
  style?: StyleProp<TextStyle>;
  children: string;
  /** For what takes the focus when a page opens: its title. */
  ref?: Ref<Text>;
}
