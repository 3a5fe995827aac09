import { Pressable } from 'react-native';

import type { TappableProps } from './TappableProps';

/** A button with no look of its own for a press: what tiles and list rows are drawn on. */
export function Tappable({ onPress, style, testID, children, ...aria }: TappableProps) {
  return (
    <Pressable onPress={onPress} role="button" style={style} testID={testID} {...aria}>
      {children}
    </Pressable>
  );
}
