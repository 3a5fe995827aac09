import type { CrashReporter } from '../platform/crashReporter/CrashReporter';

/** Where the app's un-awaited work runs: whatever fails in it goes to the crash reporter, once. */
export interface GuardedZone {
  /** Lets an action run on without anyone waiting for it. */
  detach(action: Promise<unknown>): void;
  /** Hands an error that nothing else handles to the crash reporter. */
  report(error: unknown): void;
}

export function createGuardedZone(crashReporter: CrashReporter): GuardedZone {
  let reporting = false;
  const report = (error: unknown): void => {
    // A crash reporter that fails while reporting must not be asked to report its own failure.
    if (reporting) return;
    reporting = true;
    try {
      crashReporter.recordError(error);
    } catch {
      // Nothing is left to tell; the app carries on.
    } finally {
      reporting = false;
    }
  };
  return {
    report,
    detach: (action) => {
      action.then(undefined, report);
    },
  };
}
