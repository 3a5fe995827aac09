import type { TextStyle, ViewStyle } from 'react-native';

/** Browser-only styles, which React Native's style types do not know. */
const css = (style: Record<string, string>) => style as ViewStyle & TextStyle;

export const textWrap = {
  /**
   * A stretch of a text (a nested text) that moves to the next line whole, with a line break
   * allowed before and after it: an e-mail address's parts, which break after the "@" and
   * before a dot rather than at an arbitrary letter.
   */
  wholePiece: css({ display: 'inline-block' }),
  /**
   * Lets a text that a library draws on one line (cut with "…") wrap onto more lines, for large
   * text and zoomed pages.
   */
  unclampOneLine: css({ whiteSpace: 'normal', overflow: 'visible', textOverflow: 'clip' }),
};
