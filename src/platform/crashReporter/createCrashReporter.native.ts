import * as Sentry from '@sentry/react-native';

import type { CrashReporter, CrashReporterSettings } from './CrashReporter';
import { sharedSentryOptions } from './sentryOptions';

export function createCrashReporter({
  dsn,
  isDevelopmentBuild,
}: CrashReporterSettings): CrashReporter {
  const options = sharedSentryOptions(dsn, isDevelopmentBuild);
  if (options.enabled)
    Sentry.init({ ...options, enableNative: true, enableAutoSessionTracking: false });
  return {
    recordError(error) {
      if (options.enabled) Sentry.captureException(error);
    },
    recordToolkitError(error, componentStack) {
      if (options.enabled)
        Sentry.captureException(error, { contexts: { react: { componentStack } } });
    },
  };
}
