import { breadcrumbsIntegration, captureException, init } from '@sentry/browser';

import type { CrashReporterSettings } from './CrashReporter';
import type { CrashSink } from './deferredCrashReporter';
import { sentryOfflineTransport } from './sentryOfflineTransport.web';
import { sharedSentryOptions } from './sentryOptions';

/**
 * A bundle of its own, loaded once the home screen is up: see createCrashReporter.web.ts. The
 * scrubbing options come with it, so the first download holds none of that either.
 */
export function startSentry({ dsn, isDevelopmentBuild }: CrashReporterSettings): CrashSink {
  const shared = sharedSentryOptions(dsn, isDevelopmentBuild);
  init({
    ...shared,
    transport: sentryOfflineTransport(),
    integrations: (defaults) => [
      ...shared.integrations(defaults).filter((integration) => integration.name !== 'Breadcrumbs'),
      // No breadcrumb for each click and key: building one (a selector of the element and its
      // parents) runs inside every tap, and costs a slow phone about a millisecond of it. The
      // addresses visited, with the requests made, still tell where a report came from. Console
      // lines are never kept, so the console is left unwrapped.
      breadcrumbsIntegration({ dom: false, console: false }),
    ],
  });
  return { captureException: (error, hint) => captureException(error, hint) };
}
