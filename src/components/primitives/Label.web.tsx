import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { textWrap } from '../../platform/textWrap/textWrap';
import { lookOnce, textLook, type Look } from './look.web';
import type { LabelProps } from './props';

/**
 * A plain element with a text's look: a heading is an `h1` or `h2`, as react-native-web makes
 * one of a text with the heading role and its level. A page's title is made by react-native-web's
 * element factory, which takes the ref of a text (the title takes the focus as the page opens).
 */
export function Label({ style, heading, wholeWords, ref, children }: LabelProps) {
  const look = lookOnce(style, textLook);
  const shown = wholeWords ? withWordWidth(look, style, children) : look;
  if (heading === 1) {
    // eslint-disable-next-line react-hooks/refs -- the ref only goes on to the element's `ref`
    return unstable_createElement('h1', { ...shown, dir: 'auto', role: 'heading', ref, children });
  }
  return heading === 2 ? (
    <h2 dir="auto" role="heading" aria-level={2} {...shown}>
      {children}
    </h2>
  ) : (
    <div dir="auto" {...shown}>
      {children}
    </div>
  );
}

// A tab's labels are drawn again on every switch to it: each keeps the look it was given.
const withWidths = new WeakMap<Look, Map<string, Look>>();
function withWordWidth(look: Look, style: StyleProp<TextStyle>, text: string): Look {
  let byText = withWidths.get(look);
  if (!byText) withWidths.set(look, (byText = new Map()));
  let shown = byText.get(text);
  if (!shown) {
    const width = textWrap.wordWidth(text, weightOf(style)) as CSSProperties;
    shown = { ...look, style: { ...look.style, ...width } };
    byText.set(text, shown);
  }
  return shown;
}

const weights = new WeakMap<object, TextStyle['fontWeight']>();
/** The weight a style gives its text, worked out once for a style made by StyleSheet.create. */
function weightOf(style: StyleProp<TextStyle>) {
  if (style == null || typeof style !== 'object') return undefined;
  if (!weights.has(style)) weights.set(style, StyleSheet.flatten(style)?.fontWeight);
  return weights.get(style);
}
