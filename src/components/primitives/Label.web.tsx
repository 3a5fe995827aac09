import type { ReactNode } from 'react';
import { unstable_createElement } from 'react-native-web';

import { hyphenationOf } from './hyphenation';
import { HYPHEN_POINT, lookOnce, textLook, WHOLE_WORD, WORDS, withClass } from './look.web';
import type { LabelProps } from './props';

/**
 * A plain element with a text's look: a heading is an `h1` or `h2`, as react-native-web makes
 * one of a text with the heading role and its level. A page's title is made by react-native-web's
 * element factory, which takes the ref of a text (the title takes the focus as the page opens).
 */
export function Label({ style, heading, wholeWords, ref, children }: LabelProps) {
  const look = lookOnce(style, textLook);
  const shown = wholeWords ? withClass(look, WORDS) : look;
  if (heading === 1) {
    // eslint-disable-next-line react-hooks/refs -- the ref only goes on to the element's `ref`
    return unstable_createElement('h1', { ...shown, dir: 'auto', role: 'heading', ref, children });
  }
  // A heading's text is its name for a screen reader, generated content included: a heading
  // gets no hyphenation points (the titles' words fit their bar).
  const text = wholeWords && heading === undefined ? hyphenated(children) : children;
  return heading === 2 ? (
    <h2 dir="auto" role="heading" aria-level={2} {...shown}>
      {text}
    </h2>
  ) : (
    <div dir="auto" {...shown}>
      {text}
    </div>
  );
}

// Each word known to have hyphenation points is a box of its own, which moves to the next line
// whole and breaks at a point only when it is wider than the line by itself. A point is an empty
// element whose generated content is a soft hyphen: the text itself (its copy, what a search or
// a test finds, what a check of a control's name against its text reads) is the word as written.
const texts = new Map<string, ReactNode>();
function hyphenated(text: string): ReactNode {
  let shown = texts.get(text);
  if (shown === undefined) {
    const pieces = hyphenationOf(text);
    shown = pieces.some((piece) => typeof piece !== 'string')
      ? pieces.map((piece, index) =>
          typeof piece === 'string' ? (
            piece
          ) : (
            <span key={index} className={WHOLE_WORD}>
              {piece.flatMap((part, at) =>
                at === 0 ? [part] : [<span key={at} className={HYPHEN_POINT} />, part],
              )}
            </span>
          ),
        )
      : text;
    texts.set(text, shown);
  }
  return shown;
}
