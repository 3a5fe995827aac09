// react-native-web ships no types; the app uses one documented function of it directly.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element of `type` that takes React Native's `style` and accessibility props. */
  export function unstable_createElement(
    type: string,
    props: Record<string, unknown>,
  ): ReactElement<{ className?: string; style?: import('react').CSSProperties }>;
}
