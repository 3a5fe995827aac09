import { useRef } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ScrollColumnProps, ScrollExtent } from './props';

export function ScrollColumn({ contentStyle, onExtent, testID, children }: ScrollColumnProps) {
  const extent = useRef<ScrollExtent>({ viewport: 0, content: 0, offset: 0 });
  const tell = onExtent && {
    onLayout: (event: LayoutChangeEvent) => {
      extent.current = { ...extent.current, viewport: event.nativeEvent.layout.height };
      onExtent(extent.current);
    },
    onContentSizeChange: (_width: number, height: number) => {
      extent.current = { ...extent.current, content: height };
      onExtent(extent.current);
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      extent.current = {
        offset: contentOffset.y,
        content: contentSize.height,
        viewport: layoutMeasurement.height,
      };
      onExtent(extent.current);
    },
    scrollEventThrottle: 64,
  };
  return (
    <ScrollView contentContainerStyle={contentStyle} testID={testID} {...tell}>
      {children}
    </ScrollView>
  );
}
