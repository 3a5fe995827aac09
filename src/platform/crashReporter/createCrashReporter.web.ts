import { type CrashReporter, type CrashReporterSettings, reportsEnabled } from './CrashReporter';
import { type CrashSink, createDeferredCrashReporter } from './deferredCrashReporter';
import { afterSplash } from '../appStart/afterSplash.web';

const NOTHING: CrashReporter = { recordError() {}, recordToolkitError() {} };

const loadSentry = (settings: CrashReporterSettings): Promise<CrashSink> =>
  import('./sentryBrowserSdk.web').then((sdk) => sdk.startSentry(settings));

/**
 * The Sentry SDK outweighs the rest of the start-up code, so the page fetches it (a bundle of its
 * own) only once the home screen is up; errors recorded before then wait for it, also while the
 * bundle cannot be had (offline on a first visit), as it is fetched again later.
 * `loadSdk` stands in for that fetch where there is no bundler, as in unit tests.
 */
export function createCrashReporter(
  settings: CrashReporterSettings,
  loadSdk: (settings: CrashReporterSettings) => Promise<CrashSink> = loadSentry,
): CrashReporter {
  if (!reportsEnabled(settings)) return NOTHING;
  return createDeferredCrashReporter(
    () => loadSdk(settings),
    afterHomeScreen,
    (reconnected) => {
      if (typeof window?.addEventListener === 'function')
        window.addEventListener('online', reconnected);
    },
  );
}

/** Time for the first taps on the home screen before the SDK is parsed and started. */
const AFTER_HOME_SCREEN_MS = 1000;

function afterHomeScreen(start: () => void): void {
  afterSplash(() => setTimeout(start, AFTER_HOME_SCREEN_MS));
}
