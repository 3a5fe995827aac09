import type { TextStyle, ViewStyle } from 'react-native';

/** Browser-only styles, which React Native's style types do not know. */
const css = (style: Record<string, string>) => style as ViewStyle & TextStyle;

/** The custom property that carries a text's longest word's width, per pixel of its font size. */
const WORD_WIDTH = '--word-width';

// The system font of the kit's texts and of react-native-web's.
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
// Canvas and page shape a word alike to within a pixel or so; a little room covers the rest.
const ROOM = 1.04;

const widths = new Map<string, number>();
let measurer: OffscreenCanvasRenderingContext2D | null | undefined;

/**
 * The width of the longest word of `text` (words wrap at blanks and after hyphens), per pixel
 * of font size, in the given weight of the system font: measured once per text and kept.
 */
function longestWordWidth(text: string, fontWeight: string | number = 'normal'): number {
  const key = `${fontWeight} ${text}`;
  let width = widths.get(key);
  if (width !== undefined) return width;
  if (measurer === undefined) {
    measurer =
      typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  }
  if (!measurer) return 0;
  measurer.font = `${fontWeight} 100px ${SYSTEM_FONT}`;
  const words = text.split(/\s+|(?<=-)/);
  width = (Math.max(0, ...words.map((word) => measurer!.measureText(word).width)) / 100) * ROOM;
  widths.set(key, width);
  return width;
}

/**
 * How much of a scroller's width its vertical scroll bar takes: none where bars are drawn over
 * the content (phones). Read once, while the page is still only the first screen's markup, so
 * the probe lays out nothing else.
 */
function measureScrollbar(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;top:-100px;width:100px;height:50px;overflow-y:scroll;visibility:hidden';
  document.body.appendChild(probe);
  const width = probe.offsetWidth - probe.clientWidth;
  probe.remove();
  return width;
}

function fitTo(width: string, fontSize: number, reserved: number, share: number) {
  const room = share === 1 ? width : `${width} * ${Number(share.toFixed(6))}`;
  return css({
    fontSize: `min(${fontSize}px, calc((${room} - ${reserved}px) / var(${WORD_WIDTH}, 0.001)))`,
  });
}

export const textWrap = {
  /**
   * The box whose width texts inside it fit their words to (`fitWords`): a browser sizes a text
   * by its nearest such box. The box's own width must not come from its content (a flexible
   * share of a row, a full-width bar).
   */
  fitBox: css({ containerType: 'inline-size' }),
  /**
   * A text's size, made smaller where its longest word would not fit its room: `share` of the
   * width of its `fitBox` less `reserved` pixels (the text's own padding, controls beside it,
   * its part of the gaps between the box's items). Words wrap whole and a single word too long
   * for its line shrinks rather than break at an arbitrary letter. Needs the text's `wordWidth`.
   * The items of one row share one `fitBox`, each with its known share of the row: a browser
   * lays out each box of the kind on its own, and a tab switch lays out every one it creates.
   */
  fitWords: (fontSize: number, reserved = 0, share = 1) =>
    fitTo('100cqi', fontSize, reserved, share),
  /**
   * `fitWords` for a text whose box is the page's whole width, in a page column at most
   * `column` pixels wide (a bar, a page's title): sized to the window, with no `fitBox`.
   */
  fitWordsToPage: (column: number, fontSize: number, reserved = 0, share = 1) =>
    fitTo(`min(100vw, ${column}px)`, fontSize, reserved, share),
  /** What a scroll column's vertical bar takes of its width, for `reserved`. */
  scrollbarWidth: measureScrollbar(),
  /**
   * The inline style that tells `fitWords` how wide the longest word of `text` is; none where
   * the browser cannot measure it, and the text keeps its size.
   */
  wordWidth: (text: string, fontWeight?: string | number): TextStyle => {
    const width = longestWordWidth(text, fontWeight);
    return width > 0 ? ({ [WORD_WIDTH]: String(width) } as TextStyle) : {};
  },
  /**
   * Lets a text that a library draws on one line (cut with "…") wrap onto more lines, for large
   * text and zoomed pages.
   */
  unclampOneLine: css({ whiteSpace: 'normal', overflow: 'visible', textOverflow: 'clip' }),
};
