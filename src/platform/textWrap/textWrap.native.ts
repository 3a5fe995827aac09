import type { TextStyle } from 'react-native';

// Android breaks a word too long for its line by itself; a text limited to one line stays so.
const none: TextStyle = {};

export const textWrap = { breakLongWords: none, unclampOneLine: none };
