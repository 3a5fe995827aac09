import type { CrashReporter, CrashReporterSettings } from './CrashReporter';
import { type CrashSink, createDeferredCrashReporter } from './deferredCrashReporter';
import { sharedSentryOptions } from './sentryOptions';

export type SentryOptions = ReturnType<typeof sharedSentryOptions>;

const NOTHING: CrashReporter = { recordError() {}, recordToolkitError() {} };

const loadSentry = (options: SentryOptions): Promise<CrashSink> =>
  import('./sentryBrowserSdk.web').then((sdk) => sdk.startSentry(options));

/**
 * The Sentry SDK outweighs the rest of the start-up code, so the page fetches it (a bundle of its
 * own) only once its first frame is on screen; errors recorded before then wait for it.
 * `loadSdk` stands in for that fetch where there is no bundler, as in unit tests.
 */
export function createCrashReporter(
  { dsn, isDevelopmentBuild }: CrashReporterSettings,
  loadSdk: (options: SentryOptions) => Promise<CrashSink> = loadSentry,
): CrashReporter {
  const options = sharedSentryOptions(dsn, isDevelopmentBuild);
  if (!options.enabled) return NOTHING;
  return createDeferredCrashReporter(() => loadSdk(options), afterFirstPaint);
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
