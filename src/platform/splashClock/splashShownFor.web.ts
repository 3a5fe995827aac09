/**
 * How long a splash page has been on screen already when the app's own appears: index.html
 * paints a static copy of it before any script runs, and the app's page only continues it, so
 * the three seconds count from that first paint (the browser's paint timing, or else the time
 * index.html noted at its first frame).
 */
export function splashShownFor(): number {
  if (typeof performance === 'undefined') return 0;
  const firstPaint = performance.getEntriesByName?.('first-contentful-paint')[0]?.startTime;
  const noted = Number(globalThis.document?.documentElement.dataset.splashShownAt);
  const shownAt = firstPaint ?? (Number.isFinite(noted) ? noted : undefined);
  return shownAt === undefined ? 0 : Math.max(0, performance.now() - shownAt);
}
