import { Fragment, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { needsMoreRows, type GrowingListProps, type ListExtent } from './GrowingListProps';

/**
 * A scrolling list that builds its first rows and adds more as the user scrolls towards its end;
 * rows once built stay. Unlike a virtualized list it measures no row: the list's own height, its
 * content's height and the scroll offset are all it needs, so showing it costs little more than
 * drawing its rows.
 */
export function GrowingList({
  count,
  renderRow,
  keyOf,
  initialRows,
  batch,
  testID,
}: GrowingListProps) {
  const [built, setBuilt] = useState(() => Math.min(count, initialRows));
  const measured = useRef<ListExtent>({ viewport: 0, content: 0, offset: 0 });

  const growIfNeeded = () => {
    if (!needsMoreRows(measured.current)) return;
    setBuilt((now) => (now === built ? Math.min(count, now + batch) : now));
  };

  const onLayout = (event: LayoutChangeEvent) => {
    measured.current.viewport = event.nativeEvent.layout.height;
    growIfNeeded();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    measured.current.content = height;
    growIfNeeded();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    measured.current = {
      offset: contentOffset.y,
      content: contentSize.height,
      viewport: layoutMeasurement.height,
    };
    growIfNeeded();
  };

  const rows: ReactNode[] = [];
  for (let index = 0; index < built; index++) {
    rows.push(<Fragment key={keyOf(index)}>{renderRow(index)}</Fragment>);
  }
  return (
    <ScrollView
      testID={testID}
      onLayout={built < count ? onLayout : undefined}
      onContentSizeChange={built < count ? onContentSizeChange : undefined}
      onScroll={built < count ? onScroll : undefined}
      scrollEventThrottle={64}
    >
      {rows}
    </ScrollView>
  );
}
