import { afterFirstPaint } from '../afterFirstPaint/afterFirstPaint.web';
import { type CrashReporter, type CrashReporterSettings, reportsEnabled } from './CrashReporter';
import { type CrashSink, createDeferredCrashReporter } from './deferredCrashReporter';

const NOTHING: CrashReporter = { recordError() {}, recordToolkitError() {} };

const loadSentry = (settings: CrashReporterSettings): Promise<CrashSink> =>
  import('./sentryBrowserSdk.web').then((sdk) => sdk.startSentry(settings));

/**
 * The Sentry SDK outweighs the rest of the start-up code, so the page fetches it (a bundle of its
 * own) only once its first frame is on screen; errors recorded before then wait for it, also
 * while the bundle cannot be had (offline on a first visit), as it is fetched again later.
 * `loadSdk` stands in for that fetch where there is no bundler, as in unit tests.
 */
export function createCrashReporter(
  settings: CrashReporterSettings,
  loadSdk: (settings: CrashReporterSettings) => Promise<CrashSink> = loadSentry,
): CrashReporter {
  if (!reportsEnabled(settings)) return NOTHING;
  return createDeferredCrashReporter(
    () => loadSdk(settings),
    afterFirstPaint,
    (reconnected) => {
      if (typeof window?.addEventListener === 'function')
        window.addEventListener('online', reconnected);
    },
  );
}
