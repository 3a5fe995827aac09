import { Fragment, useCallback, useState, type ReactNode } from 'react';

import type { GrowingListProps } from './GrowingListProps';

/** What a growing list knows of itself: its viewport's and its content's heights, and its scroll. */
export interface ListExtent {
  viewport: number;
  content: number;
  offset: number;
}

/**
 * Whether the rows built end within half a screen below the viewport. Nothing is known before
 * the list has been laid out, and then it needs nothing.
 */
export function needsMoreRows({ viewport, content, offset }: ListExtent): boolean {
  if (viewport === 0 || content === 0) return false;
  return offset + 1.5 * viewport >= content;
}

/**
 * The rows a growing list has built, and `grow`, which builds the next batch if the list's extent
 * asks for it. Once per batch: sizes read before the new rows are laid out are those from before.
 */
export function useGrowingRows({
  count,
  renderRow,
  keyOf,
  initialRows,
  batch,
}: Omit<GrowingListProps, 'testID'>) {
  const [built, setBuilt] = useState(() => Math.min(count, initialRows));
  const grow = useCallback(
    (extent: ListExtent) => {
      if (!needsMoreRows(extent)) return;
      setBuilt((now) => (now === built ? Math.min(count, now + batch) : now));
    },
    [built, count, batch],
  );
  const rows: ReactNode[] = [];
  for (let index = 0; index < built; index++) {
    rows.push(<Fragment key={keyOf(index)}>{renderRow(index)}</Fragment>);
  }
  return { rows, complete: built >= count, grow };
}
