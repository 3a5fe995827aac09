import { lookOnce, textLook } from './look.web';
import type { LabelProps } from './props';

/** A plain element with a text's look: a heading is an `h1`, as react-native-web makes one. */
export function Label({ style, heading, children }: LabelProps) {
  const look = lookOnce(style, textLook);
  return heading ? (
    <h1 dir="auto" role="heading" {...look}>
      {children}
    </h1>
  ) : (
    <div dir="auto" {...look}>
      {children}
    </div>
  );
}
