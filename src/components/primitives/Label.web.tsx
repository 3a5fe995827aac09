import { unstable_createElement } from 'react-native-web';

import { lookOnce, textLook } from './look.web';
import type { LabelProps } from './props';

/**
 * A plain element with a text's look: a heading is an `h1`, as react-native-web makes one, made by
 * its element factory, which takes the ref of a text.
 */
export function Label({ style, heading, ref, children }: LabelProps) {
  if (heading) {
    // eslint-disable-next-line react-hooks/refs -- the ref only goes on to the element's `ref`
    return unstable_createElement('h1', {
      ...lookOnce(style, textLook),
      dir: 'auto',
      role: 'heading',
      ref,
      children,
    });
  }
  return (
    <div dir="auto" {...lookOnce(style, textLook)}>
      {children}
    </div>
  );
}
