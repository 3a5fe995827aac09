import { ScrollView } from 'react-native';

import type { ScrollColumnProps } from './BoxProps';

export function ScrollColumn({ contentStyle, testID, children }: ScrollColumnProps) {
  return (
    <ScrollView contentContainerStyle={contentStyle} testID={testID}>
      {children}
    </ScrollView>
  );
}
