import { Pressable } from 'react-native';

import type { TappableProps } from './TappableProps';

/** A button with no look of its own for a press: what tiles and list rows are drawn on. */
export function Tappable({ onPress, style, testID, ref, children, ...aria }: TappableProps) {
  return (
    <Pressable ref={ref} onPress={onPress} role="button" style={style} testID={testID} {...aria}>
      {children}
    </Pressable>
  );
}
