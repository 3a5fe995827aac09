/**
 * How long a splash page has been on screen already when the app's own appears: index.html
 * paints a static copy of it before any script runs, and the app's page only continues it, so
 * the three seconds count from that first paint (the browser's paint timing; where a browser
 * keeps none, the app's page counts its own three seconds).
 */
export function splashShownFor(): number {
  if (typeof performance === 'undefined') return 0;
  const firstPaint = performance.getEntriesByName?.('first-contentful-paint')[0]?.startTime;
  return firstPaint === undefined ? 0 : Math.max(0, performance.now() - firstPaint);
}
