import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TappableProps {
  onPress: () => void;
  'aria-label': string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}
