import { captureException, init } from '@sentry/browser';

import type { CrashReporterSettings } from './CrashReporter';
import type { CrashSink } from './deferredCrashReporter';
import { sentryOfflineTransport } from './sentryOfflineTransport.web';
import { sharedSentryOptions } from './sentryOptions';

/**
 * A bundle of its own, loaded after the first paint: see createCrashReporter.web.ts. The
 * scrubbing options come with it, so the first download holds none of that either.
 */
export function startSentry({ dsn, isDevelopmentBuild }: CrashReporterSettings): CrashSink {
  init({ ...sharedSentryOptions(dsn, isDevelopmentBuild), transport: sentryOfflineTransport() });
  return { captureException: (error, hint) => captureException(error, hint) };
}
