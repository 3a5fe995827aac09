import type { CSSProperties } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

type Style = StyleProp<ViewStyle | TextStyle>;

/** What a plain element takes to show a style: its class names, and any inline style. */
export interface Look {
  className?: string;
  style?: CSSProperties;
}

/** Styles for the browser only, which React Native's style types do not know. */
export const css = (style: Record<string, string | number>) => style as ViewStyle & TextStyle;

// How a React Native view and text lay out, for plain elements (divs, buttons, headings): a
// flex column that does not shrink, sized with its border; a text in the system font that
// keeps its spaces and breaks long words. A button or a heading loses the browser's own look.
// Rules of the page's first style sheet: any class of a style made by StyleSheet.create comes
// later and wins over them, whatever it sets (`flex: 1` over the column's own flex).
const BASE = {
  box: 'kit-box',
  text: 'kit-text',
  tappable: 'kit-box kit-tappable',
};

/** A text whose words stay whole, or are hyphenated where one is wider than its line. */
export const WORDS = 'kit-words';
/** A word that moves to the next line whole (inside a text of `WORDS`). */
export const WHOLE_WORD = 'kit-word';
/** A point where a word may be hyphenated: an empty element, drawn as a soft hyphen. */
export const HYPHEN_POINT = 'kit-hyphen-point';
/** A row whose items go two to a line once the page is narrow for its text size. */
export const REFLOW = 'kit-reflow';
/**
 * The page's width, in units of the browser's text size, below which a row of `REFLOW` wraps: on
 * a 360 px phone from a text size of 22 px, or zoomed past 130% (three tiles of a row still hold
 * their longest words at 125%). A media query's `em` is the browser's text size, whatever the
 * page sets, so one query answers a large text size and a zoomed page alike.
 */
export const REFLOW_BELOW_EM = 17;
export const KIT_RULES = `
.kit-box {
  display: flex; flex-direction: column; flex-basis: auto; flex-shrink: 0;
  align-items: stretch; align-content: flex-start; box-sizing: border-box; position: relative;
  z-index: 0; min-width: 0; min-height: 0; margin: 0; padding: 0; border: 0 solid black;
  background-color: transparent; font: inherit; color: inherit; text-align: inherit;
}
.kit-tappable { cursor: pointer; }
.kit-text {
  display: inline; box-sizing: border-box; position: relative; margin: 0; padding: 0;
  border: 0 solid black; background-color: transparent; color: black;
  font: 14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
  text-align: start; white-space: pre-wrap; overflow-wrap: break-word;
}
.${WORDS} { hyphens: auto; -webkit-hyphens: auto; }
.${WHOLE_WORD} { display: inline-block; }
.${HYPHEN_POINT}::before { content: "\\00AD"; }
@media (max-width: ${REFLOW_BELOW_EM}em) {
  .kit-box.${REFLOW} { flex-wrap: wrap; }
  .kit-box.${REFLOW} > .kit-box { flex: 1 1 34%; }
}`;
/**
 * Puts `rules` first in the page, before every class of a style: the first screen's here, and a
 * primitive not on the first screen brings its own, with its code.
 */
export function addKitRules(rules: string): void {
  if (typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = rules;
  document.head.prepend(sheet);
}
addKitRules(KIT_RULES);

// react-native-web's own element factory turns styles into class names (and an inline style for
// any style not made by StyleSheet.create); the element itself is thrown away.
function resolve(base: string, style: Style): Look {
  const { className, style: inline } = unstable_createElement('div', { style }).props;
  const classes = className ? `${base} ${className}` : base;
  return inline ? { className: classes, style: inline } : { className: classes };
}

export type LookOf = (style: Style) => Look;

/** The look of a style on an element that starts from the page's rules for `base`. */
export const lookFrom =
  (base: string): LookOf =>
  (style) =>
    resolve(base, style);

const withClassLooks = new Map<string, WeakMap<Look, Look>>();

/**
 * The look with one more class (`WORDS`, `REFLOW`), kept for each look it is given: a tab's rows
 * and labels are drawn again on every switch to it.
 */
export function withClass(look: Look, name: string): Look {
  let looks = withClassLooks.get(name);
  if (!looks) withClassLooks.set(name, (looks = new WeakMap()));
  let shown = looks.get(look);
  if (!shown) looks.set(look, (shown = { ...look, className: `${look.className ?? ''} ${name}` }));
  return shown;
}

export const boxLook: LookOf = (style) => resolve(BASE.box, style);
export const tappableLook: LookOf = (style) => resolve(BASE.tappable, style);
export const textLook: LookOf = (style) => resolve(BASE.text, style);

const kept = new Map<LookOf, WeakMap<object, Look>>();
const NO_STYLE = {};

/**
 * The look `toLook` gives a style made by `StyleSheet.create` (or no style, or an array of
 * them, if the array itself is kept), worked out on its first use and kept: a tab switch creates
 * dozens of elements, each with a style that is the same object on every draw. Any other style
 * is worked out each time.
 */
export function lookOnce(style: Style, toLook: LookOf): Look {
  if (style != null && typeof style !== 'object') return toLook(style);
  let looks = kept.get(toLook);
  if (!looks) kept.set(toLook, (looks = new WeakMap()));
  const key = style ?? NO_STYLE;
  let look = looks.get(key);
  if (!look) looks.set(key, (look = toLook(style)));
  return look;
}
