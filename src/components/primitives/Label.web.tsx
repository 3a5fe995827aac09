import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { textWrap } from '../../platform/textWrap/textWrap';
import { lookOnce, textLook } from './look.web';
import type { LabelProps } from './props';

/** A plain element with a text's look: a heading is an `h1`, as react-native-web makes one. */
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
  return heading ? (
    <h1 dir="auto" role="heading" {...shown}>
      {children}
    </h1>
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
