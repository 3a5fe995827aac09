import type { CrashReporter, CrashReporterSettings } from './CrashReporter';
import { createDeferredCrashReporter } from './deferredCrashReporter';
import { sharedSentryOptions } from './sentryOptions';

const NOTHING: CrashReporter = { recordError() {}, recordToolkitError() {} };

/**
 * The Sentry SDK outweighs the rest of the start-up code, so the page fetches it only once its
 * first frame is on screen; errors recorded before then wait for it.
 */
export function createCrashReporter({
  dsn,
  isDevelopmentBuild,
}: CrashReporterSettings): CrashReporter {
  const options = sharedSentryOptions(dsn, isDevelopmentBuild);
  if (!options.enabled) return NOTHING;
  return createDeferredCrashReporter(
    () => import('./sentryBrowserSdk.web').then((sdk) => sdk.startSentry(options)),
    afterFirstPaint,
  );
}

function afterFirstPaint(start: () => void): void {
  const afterNextFrame = () => requestAnimationFrame(() => setTimeout(start, 0));
  if (typeof document === 'undefined' || typeof requestAnimationFrame !== 'function') {
    setTimeout(start, 0);
  } else if (document.readyState === 'complete') {
    afterNextFrame();
  } else {
    window.addEventListener('load', afterNextFrame, { once: true });
  }
}
