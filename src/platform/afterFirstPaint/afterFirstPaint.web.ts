import { afterNextPaint } from '../afterNextPaint/afterNextPaint';

/**
 * Runs `start` once the page's first frame is on screen (after the load event and one more
 * frame), so that work which can wait never competes with the first visit's own downloads.
 */
export function afterFirstPaint(start: () => void): void {
  const afterNextFrame = () => void afterNextPaint(start);
  if (typeof document === 'undefined' || typeof requestAnimationFrame !== 'function') {
    setTimeout(start, 0);
  } else if (document.readyState === 'complete') {
    afterNextFrame();
  } else {
    window.addEventListener('load', afterNextFrame, { once: true });
  }
}
