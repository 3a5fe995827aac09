import type { KeyboardEvent } from 'react';
import { View } from 'react-native';

import type { TappableProps } from './TappableProps';

/**
 * A button with no look of its own for a press: what tiles and list rows are drawn on. In a
 * browser it is a focusable element with a click handler and a button's keys (Enter on key down,
 * Space on key up). A Pressable would track press, hover and focus state and measure itself on
 * every tap, which a screen of tiles created on every tab switch pays for many times over.
 */
export function Tappable({ onPress, style, testID, ref, children, ...aria }: TappableProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') onPress();
    // Space would scroll the page before its key up.
    if (event.key === ' ') event.preventDefault();
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key === ' ') onPress();
  };
  return (
    <View
      ref={ref}
      role="button"
      focusable
      style={[style, pointer]}
      testID={testID}
      {...aria}
      // @ts-expect-error react-native-web hands these to the element; React Native has no such props.
      onClick={onPress}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      {children}
    </View>
  );
}

const pointer = { cursor: 'pointer' } as const;
