import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

// Android wraps between words and hyphenates a word too long for its line by itself; a text
// limited to one line stays so.
const none: TextStyle & ViewStyle = {};

export const textWrap = {
  breakableBetween: (pieces: readonly string[]): ReactNode => pieces.join(''),
  unclampOneLine: none,
};
