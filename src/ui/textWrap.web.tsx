import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

/** Browser-only styles, which React Native's style types do not know. */
const css = (style: Record<string, string>) => style as ViewStyle & TextStyle;

export const textWrap = {
  /**
   * A text whose line may also break between `pieces` (an e-mail address after its "@" and
   * before a dot) rather than at an arbitrary letter where a piece is wider than its line. The
   * breaks are `<wbr>`: no character in the text, its copy or its accessible name.
   */
  breakableBetween: (pieces: readonly string[]): ReactNode =>
    pieces.flatMap((piece, index) => (index === 0 ? [piece] : [<wbr key={index} />, piece])),
  /**
   * Lets a text that a library draws on one line (cut with "…") wrap onto more lines, for large
   * text and zoomed pages.
   */
  unclampOneLine: css({ whiteSpace: 'normal', overflow: 'visible', textOverflow: 'clip' }),
};
