import { Fragment, useCallback, useState, type ReactNode } from 'react';

import { ScrollColumn } from './primitives/ScrollColumn';
import type { ScrollExtent } from './primitives/props';

interface Props {
  count: number;
  renderRow: (index: number) => ReactNode;
  keyOf: (index: number) => string;
  /** Rows built at first: less than a screenful. */
  initialRows: number;
  testID?: string;
}

/**
 * How many rows to add so that the rows built reach half a screen below the viewport, guessed
 * from the height of those built so far; none before the list has been laid out.
 */
export function rowsWanted({ viewport, content, offset }: ScrollExtent, built: number): number {
  if (viewport === 0 || content === 0 || built === 0) return 0;
  const missing = offset + 1.5 * viewport - content;
  return missing > 0 ? Math.ceil(missing / (content / built)) : 0;
}

/**
 * A scrolling list that builds the rows in view and up to half a screen below them, and more as
 * the user scrolls towards its end; rows once built stay. Unlike a virtualized list it measures
 * no row: the list's own height, its content's height and the scroll offset are all it needs,
 * so showing it costs little more than drawing its rows.
 */
export function GrowingList({ count, renderRow, keyOf, initialRows, testID }: Props) {
  const [built, setBuilt] = useState(() => Math.min(count, initialRows));
  // Once per size: sizes read before the new rows are laid out are those from before.
  const grow = useCallback(
    (extent: ScrollExtent) => {
      const more = rowsWanted(extent, built);
      if (more > 0) setBuilt((now) => (now === built ? Math.min(count, now + more) : now));
    },
    [built, count],
  );
  const rows: ReactNode[] = [];
  for (let index = 0; index < built; index++) {
    rows.push(<Fragment key={keyOf(index)}>{renderRow(index)}</Fragment>);
  }
  return (
    <ScrollColumn testID={testID} onExtent={built < count ? grow : undefined}>
      {rows}
    </ScrollColumn>
  );
}
