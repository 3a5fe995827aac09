import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';

import { needsMoreRows, type GrowingListProps } from './GrowingListProps';
import { viewLook } from './plainElement.web';
import { scrollColumnLook } from './scrollColumnLook.web';

/**
 * A scrolling list that builds its first rows and adds more as the user scrolls towards its end;
 * rows once built stay. In a browser a plain scrolling div, as the tabs' columns are: the list is
 * created on every switch to its tab. A resize observer tells when the box or its rows change
 * size (after layout, so reading the sizes costs no layout of its own), and scrolling tells the
 * rest; both arrive after the list is on screen.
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
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const scroller = box.current;
    const rows = content.current;
    if (built >= count || !scroller || !rows) return;
    const growIfNeeded = () => {
      const extent = {
        viewport: scroller.clientHeight,
        content: rows.offsetHeight,
        offset: scroller.scrollTop,
      };
      if (!needsMoreRows(extent)) return;
      // Once per batch: the sizes read until the new rows are laid out are those from before.
      setBuilt((now) => (now === built ? Math.min(count, now + batch) : now));
    };
    // Observing reports the sizes once laid out, and again whenever they change.
    const observer = new ResizeObserver(growIfNeeded);
    observer.observe(scroller);
    observer.observe(rows);
    scroller.addEventListener('scroll', growIfNeeded, { passive: true });
    return () => {
      observer.disconnect();
      scroller.removeEventListener('scroll', growIfNeeded);
    };
  }, [built, count, batch]);

  const rows: ReactNode[] = [];
  for (let index = 0; index < built; index++) {
    rows.push(<Fragment key={keyOf(index)}>{renderRow(index)}</Fragment>);
  }
  return (
    <div {...scrollColumnLook} ref={box} data-testid={testID}>
      <div {...contentLook} ref={content}>
        {rows}
      </div>
    </div>
  );
}

const contentLook = viewLook();
