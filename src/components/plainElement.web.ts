import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

type Style = StyleProp<ViewStyle | TextStyle>;

/** What a plain element takes to look as a react-native-web view or text with the same styles. */
export interface PlainElementLook {
  className: string;
  style?: CSSProperties;
}

// react-native-web's StyleSheet is also the function its views call on every draw to turn their
// styles into class names (and an inline style for any style not made by StyleSheet.create).
const resolve = StyleSheet as unknown as (
  style: Style,
) => [string | undefined, CSSProperties | null | undefined];

// The base styles react-native-web gives every view and every text outside another text.
const resets = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
});

const pointer = StyleSheet.create({ cursor: { cursor: 'pointer' } }).cursor;

function lookOf(style: Style): PlainElementLook {
  const [className = '', inline] = resolve(style);
  return inline ? { className, style: inline } : { className };
}

/**
 * The look of a view with these styles, for a plain element (a div, a button). A list or a menu
 * that creates dozens of views on every tab switch draws them as plain elements: a view runs
 * hooks for layout, responders and refs and converts its props on every draw, while a plain
 * element with its classes worked out once costs React a fraction of that.
 */
export const viewLook = (...styles: Style[]) => lookOf([resets.view$raw, styles]);

/** The look of a view with these styles that answers taps: the pointer shows a hand over it. */
export const tappableLook = (...styles: Style[]) => viewLook(...styles, pointer);

/** The same for a text (put it on an element with `dir="auto"`, as a text has). */
export const textLook = (...styles: Style[]) => lookOf([resets.text$raw, styles]);

type LookOf = (style: Style) => PlainElementLook;
const looksOfStyles = new Map<LookOf, WeakMap<object, PlainElementLook>>();
const NO_STYLE = {};

/**
 * The look `toLook` gives a style made by `StyleSheet.create` (or no style), worked out on its
 * first use and kept: such a style is the same object on every draw. Kept apart for each kind of
 * look, as a view and a text with the same style look different. Any other style is worked out
 * each time.
 */
export function lookOnce(style: Style, toLook: LookOf): PlainElementLook {
  if (Array.isArray(style) || (style != null && typeof style !== 'object')) return toLook(style);
  let looks = looksOfStyles.get(toLook);
  if (!looks) looksOfStyles.set(toLook, (looks = new WeakMap()));
  const key = style ?? NO_STYLE;
  let look = looks.get(key);
  if (!look) looks.set(key, (look = toLook(style)));
  return look;
}
