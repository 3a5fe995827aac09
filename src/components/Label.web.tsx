import type { LabelProps } from './LabelProps';
import { lookOnce, textLook } from './plainElement.web';

/**
 * A text as the element react-native-web makes of it, with the classes of its style worked out
 * once.
 */
export function Label({ style, children }: LabelProps) {
  return (
    <div dir="auto" {...lookOnce(style, textLook)}>
      {children}
    </div>
  );
}
