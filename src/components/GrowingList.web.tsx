import { useEffect, useRef } from 'react';

import type { GrowingListProps } from './GrowingListProps';
import { viewLook } from './plainElement.web';
import { scrollColumnLook } from './scrollColumnLook.web';
import { useGrowingRows } from './useGrowingRows';

/**
 * A scrolling list that builds its first rows and adds more as the user scrolls towards its end;
 * rows once built stay. In a browser a plain scrolling div, as the tabs' columns are: the list is
 * created on every switch to its tab. A resize observer tells when the box or its rows change
 * size (after layout, so reading the sizes costs no layout of its own), and scrolling tells the
 * rest; both arrive after the list is on screen.
 */
export function GrowingList({ testID, ...rowsOf }: GrowingListProps) {
  const { rows, complete, grow } = useGrowingRows(rowsOf);
  const box = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const scroller = box.current;
    const content = rowsBox.current;
    if (complete || !scroller || !content) return;
    const growIfNeeded = () =>
      grow({
        viewport: scroller.clientHeight,
        content: content.offsetHeight,
        offset: scroller.scrollTop,
      });
    // Observing reports the sizes once laid out, and again whenever they change.
    const observer = new ResizeObserver(growIfNeeded);
    observer.observe(scroller);
    observer.observe(content);
    scroller.addEventListener('scroll', growIfNeeded, { passive: true });
    return () => {
      observer.disconnect();
      scroller.removeEventListener('scroll', growIfNeeded);
    };
  }, [complete, grow]);

  return (
    <div {...scrollColumnLook} ref={box} data-testid={testID}>
      <div {...contentLook} ref={rowsBox}>
        {rows}
      </div>
    </div>
  );
}

const contentLook = viewLook();
