/**
 * How long a splash page has been on screen already when the app's own appears: index.html
 * paints a static copy of it before any script runs, and the app's page only continues it, so
 * the three seconds count from that first paint.
 */
export function splashShownFor(): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') {
    return 0;
  }
  const firstPaint = performance.getEntriesByName('first-contentful-paint')[0];
  return firstPaint ? Math.max(0, performance.now() - firstPaint.startTime) : 0;
}
