import { captureException, init } from '@sentry/browser';

import type { CrashSink } from './deferredCrashReporter';
import type { sharedSentryOptions } from './sentryOptions';

/** A bundle of its own, loaded after the first paint: see createCrashReporter.web.ts. */
export function startSentry(options: ReturnType<typeof sharedSentryOptions>): CrashSink {
  init({ ...options });
  return { captureException: (error, hint) => captureException(error, hint) };
}
