import type { Ref } from 'react';

import type { HeadingProps } from './HeadingProps';
import { lookOnce, textLook } from './plainElement.web';

/**
 * A heading as the element react-native-web makes of a header text, with the classes of its style
 * worked out once.
 */
export function Heading({ style, children, ref }: HeadingProps) {
  return (
    <h1
      ref={ref as unknown as Ref<HTMLHeadingElement>}
      dir="auto"
      role="heading"
      {...lookOnce(style, textLook)}
    >
      {children}
    </h1>
  );
}
