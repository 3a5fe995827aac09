import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

export interface TappableProps {
  onPress: () => void;
  'aria-label': string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** For what the focus returns to, as a dialog's opener. */
  ref?: Ref<View>;
  children: ReactNode;
}
