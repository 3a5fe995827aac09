import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const LINE = 16;

/** The nearest box that scrolls vertically, from `start` up to (not including) `frame`. */
function scrollerAt(start: Element | null, frame: Element): HTMLElement | null {
  for (let el = start; el && el !== frame; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight) {
      return el as HTMLElement;
    }
  }
  return null;
}

/**
 * On a wide screen the page is a column with empty margins beside it: the wheel turned over a
 * margin scrolls what scrolls in the column at that height (the shops list), as it would over the
 * column itself. Only the frame's own margins are listened to; the column scrolls by itself.
 */
export function useWheelBesideColumn(
  frameRef: RefObject<View | null>,
  columnRef: RefObject<View | null>,
): void {
  useEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    const column = columnRef.current as unknown as HTMLElement | null;
    if (!frame || !column) return;
    const onWheel = (event: WheelEvent) => {
      if (event.target !== frame || event.deltaY === 0) return;
      const box = column.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const scroller = scrollerAt(document.elementFromPoint(x, event.clientY), frame);
      if (!scroller) return;
      const unit =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE
          ? LINE
          : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
            ? scroller.clientHeight
            : 1;
      scroller.scrollBy({ top: event.deltaY * unit });
    };
    frame.addEventListener('wheel', onWheel, { passive: true });
    return () => frame.removeEventListener('wheel', onWheel);
  }, [frameRef, columnRef]);
}
