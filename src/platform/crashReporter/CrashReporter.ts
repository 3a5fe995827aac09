/** Where errors that nothing else handles end up. Recording never waits and never throws back. */
export interface CrashReporter {
  /** An error that escaped the app's code, with its own stack. */
  recordError(error: unknown): void;
  /** An error the UI toolkit caught while rendering, with the component stack where it happened. */
  recordToolkitError(error: unknown, componentStack: string): void;
}

export interface CrashReporterSettings {
  dsn: string;
  /** Development builds never send reports. */
  isDevelopmentBuild: boolean;
}

/** Reports are sent only with a DSN, and never from a development build. */
export function reportsEnabled({ dsn, isDevelopmentBuild }: CrashReporterSettings): boolean {
  return dsn !== '' && !isDevelopmentBuild;
}
