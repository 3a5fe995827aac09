import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { textWrap } from '../../platform/textWrap/textWrap';
import { lookOnce, textLook, type Look } from './look.web';
import type { LabelProps } from './props';

/**
 * A plain element with a text's look: a heading is an `h1` or `h2`, as react-native-web makes
 * one of a text with the heading role and its level.
 */
export function Label({ style, heading, wholeWords, children }: LabelProps) {
  const look = lookOnce(style, textLook);
  const shown = wholeWords ? withWordWidth(look, style, children) : look;
  if (heading === 1) {
    return (
      <h1 dir="auto" role="heading" {...shown}>
        {children}
      </h1>
    );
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
