import type { TextStyle, ViewStyle } from 'react-native';

// Android wraps between words and breaks a word too long for its line by itself; a text limited
// to one line stays so.
const none: TextStyle & ViewStyle = {};

export const textWrap = {
  fitBox: none,
  fitWords: (fontSize: number, _reserved = 0, _share = 1): TextStyle => ({ fontSize }),
  fitWordsToPage: (_column: number, fontSize: number, _reserved = 0, _share = 1): TextStyle => ({
    fontSize,
  }),
  // Android draws scroll bars over the content.
  scrollbarWidth: 0,
  wordWidth: (_text: string, _fontWeight?: string | number): TextStyle => none,
  unclampOneLine: none,
};
