import { useEffect, useState } from 'react';

import { afterNextPaint } from './afterNextPaint';

/**
 * False while the component's first frame is drawn, true from the task after it (or from the
 * moment `now` is true): for work a screen needs soon but not in the frame that shows it.
 */
export function useAfterFirstFrame(now = false): boolean {
  const [after, setAfter] = useState(now);
  if (now && !after) setAfter(true);
  useEffect(() => {
    if (after) return;
    return afterNextPaint(() => setAfter(true));
  }, [after]);
  return after;
}
