import type { ReactNode } from 'react';

import { useCrashReporter } from './CrashReporterContext';
import { ErrorBoundary } from './ErrorBoundary';

/** Reports a screen that fails to render to the crash reporter and leaves its place empty. */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  const crashReporter = useCrashReporter();
  return (
    <ErrorBoundary onError={(error, stack) => crashReporter.recordToolkitError(error, stack)}>
      {children}
    </ErrorBoundary>
  );
}
