import type { TextStyle } from 'react-native';

/** Browser-only text styles, which React Native's style types do not know. */
const css = (style: Record<string, string>) => style as TextStyle;

export const textWrap = {
  /** A word longer than its box breaks across lines instead of running out of it. */
  breakLongWords: css({ overflowWrap: 'anywhere' }),
  /**
   * Lets a text that a library draws on one line (cut with "…") wrap onto more lines, for large
   * text and zoomed pages.
   */
  unclampOneLine: css({
    whiteSpace: 'normal',
    overflow: 'visible',
    textOverflow: 'clip',
    overflowWrap: 'anywhere',
  }),
};
