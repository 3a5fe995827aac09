import { useEffect, useState } from 'react';

/**
 * False while the component's first frame is drawn, true from the task after it (or from the
 * moment `now` is true): for work a screen needs soon but not in the frame that shows it.
 */
export function useAfterFirstFrame(now = false): boolean {
  const [after, setAfter] = useState(now);
  if (now && !after) setAfter(true);
  useEffect(() => {
    if (after) return;
    // An effect of a tap's update runs before that frame; a timer set from the next animation
    // frame runs once it is drawn.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [after]);
  return after;
}
