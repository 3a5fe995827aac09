import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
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
const base = StyleSheet.create({
  box: {
    display: 'flex',
    flexDirection: 'column',
    flexBasis: 'auto',
    flexShrink: 0,
    alignItems: 'stretch',
    alignContent: 'flex-start',
    boxSizing: 'border-box',
    position: 'relative',
    zIndex: 0,
    minWidth: 0,
    minHeight: 0,
    margin: 0,
    padding: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    backgroundColor: 'transparent',
  },
  text: {
    boxSizing: 'border-box',
    position: 'relative',
    margin: 0,
    padding: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
    color: 'black',
    fontFamily: 'System',
    fontSize: 14,
    fontWeight: 'normal',
    ...css({
      display: 'inline',
      textAlign: 'start',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
    }),
  },
  tappable: { cursor: 'pointer' },
});

// react-native-web's own element factory turns styles into class names (and an inline style for
// any style not made by StyleSheet.create); the element itself is thrown away.
function resolve(style: Style): Look {
  const { className, style: inline } = unstable_createElement('div', { style }).props;
  return inline ? { className, style: inline } : { className };
}

export type LookOf = (style: Style) => Look;

export const boxLook: LookOf = (style) => resolve([base.box, style]);
export const tappableLook: LookOf = (style) => resolve([base.box, style, base.tappable]);
export const textLook: LookOf = (style) => resolve([base.text, style]);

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
