import { useRef } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { GrowingListProps } from './GrowingListProps';
import { useGrowingRows, type ListExtent } from './useGrowingRows';

/**
 * A scrolling list that builds its first rows and adds more as the user scrolls towards its end;
 * rows once built stay. Unlike a virtualized list it measures no row: the list's own height, its
 * content's height and the scroll offset are all it needs, so showing it costs little more than
 * drawing its rows.
 */
export function GrowingList({ testID, ...rowsOf }: GrowingListProps) {
  const { rows, complete, grow } = useGrowingRows(rowsOf);
  const measured = useRef<ListExtent>({ viewport: 0, content: 0, offset: 0 });

  const onLayout = (event: LayoutChangeEvent) => {
    measured.current.viewport = event.nativeEvent.layout.height;
    grow(measured.current);
  };
  const onContentSizeChange = (_width: number, height: number) => {
    measured.current.content = height;
    grow(measured.current);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    measured.current = {
      offset: contentOffset.y,
      content: contentSize.height,
      viewport: layoutMeasurement.height,
    };
    grow(measured.current);
  };

  return (
    <ScrollView
      testID={testID}
      onLayout={complete ? undefined : onLayout}
      onContentSizeChange={complete ? undefined : onContentSizeChange}
      onScroll={complete ? undefined : onScroll}
      scrollEventThrottle={64}
    >
      {rows}
    </ScrollView>
  );
}
