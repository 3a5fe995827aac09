/*
 * Hands the column to React Native's ScrollView, with `contentStyle` on the content container
 * rather than the scrolling box.
 */
import { ScrollView } from 'react-native';

import type { ScrollColumnProps } from './ScrollColumnProps';

export function ScrollColumn({ contentStyle, testID, children }: ScrollColumnProps) {
  return (
    <ScrollView contentContainerStyle={contentStyle} testID={testID}>
      {children}
    </ScrollView>
  );
}
