import { Text } from 'react-native';

import type { LabelProps } from './LabelProps';

export function Label({ style, children }: LabelProps) {
  return <Text style={style}>{children}</Text>;
}
