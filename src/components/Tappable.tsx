import type { ReactNode, Ref } from 'react';
import { Pressable, type StyleProp, type View, type ViewStyle } from 'react-native';

interface TappableProps {
  onPress: () => void;
  'aria-label': string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** For what the focus returns to, as a dialog's opener. */
  ref?: Ref<View>;
  children: ReactNode;
}

/**
 * A button with no look of its own for a press: what tiles and list rows are drawn on in the app.
 * In a browser they draw their own button elements instead.
 */
export function Tappable({ onPress, style, testID, ref, children, ...aria }: TappableProps) {
  return (
    <Pressable ref={ref} onPress={onPress} role="button" style={style} testID={testID} {...aria}>
      {children}
    </Pressable>
  );
}
