// Named imports only: a bundler that shakes trees then leaves out the SDK's replay, feedback and
// tracing code, which the app never starts.
import { captureException, init } from '@sentry/react-native';

import type { CrashReporter, CrashReporterSettings } from './CrashReporter';
import { sharedSentryOptions } from './sentryOptions';

export function createCrashReporter({
  dsn,
  isDevelopmentBuild,
}: CrashReporterSettings): CrashReporter {
  const options = sharedSentryOptions(dsn, isDevelopmentBuild);
  if (options.enabled) init({ ...options, enableNative: true, enableAutoSessionTracking: false });
  return {
    recordError(error) {
      if (options.enabled) captureException(error);
    },
    recordToolkitError(error, componentStack) {
      if (options.enabled) captureException(error, { contexts: { react: { componentStack } } });
    },
  };
}
