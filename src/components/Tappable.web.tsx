import { StyleSheet, View } from 'react-native';

import type { TappableProps } from './TappableProps';

/**
 * A button with no look of its own for a press: what tiles and list rows are drawn on. In a
 * browser it is a button element with a click handler, which the keyboard's Enter and Space press
 * like any button. A Pressable would track press, hover and focus state and answer every pointer
 * event, which a screen of tiles created on every tab switch pays for many times over.
 */
export function Tappable({ onPress, style, testID, ref, children, ...aria }: TappableProps) {
  return (
    <View
      ref={ref}
      role="button"
      focusable
      style={[style, styles.pointer]}
      testID={testID}
      {...aria}
      // @ts-expect-error react-native-web hands this to the element; React Native has no such prop.
      onClick={onPress}
    >
      {children}
    </View>
  );
}

// Made once: a style object made inline is converted again on every draw.
const styles = StyleSheet.create({ pointer: { cursor: 'pointer' } });
