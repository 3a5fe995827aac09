import type { StyleProp, TextStyle } from 'react-native';

/** A heading's text: a page's title or a section's. */
export interface HeadingProps {
  style?: StyleProp<TextStyle>;
  children: string;
}
