import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { textWrap } from '../../platform/textWrap/textWrap';
import { lookOnce, textLook } from './look.web';
import type { LabelProps } from './props';

/**
 * A plain element with a text's look: a heading is an `h1` or `h2`, as react-native-web makes
 * one of a text with the heading role and its level.
 */
export function Label({ style, heading, wholeWords, children }: LabelProps) {
  const look = lookOnce(style, textLook);
  const shown = wholeWords
    ? {
        ...look,
        style: {
          ...look.style,
          ...(textWrap.wordWidth(children, weightOf(style)) as CSSProperties),
        },
      }
    : look;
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

const weights = new WeakMap<object, TextStyle['fontWeight']>();
/** The weight a style gives its text, worked out once for a style made by StyleSheet.create. */
function weightOf(style: StyleProp<TextStyle>) {
  if (style == null || typeof style !== 'object') return undefined;
  if (!weights.has(style)) weights.set(style, StyleSheet.flatten(style)?.fontWeight);
  return weights.get(style);
}
