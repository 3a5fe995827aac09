import type { CrashReporter } from './CrashReporter';

export interface RecordedCrash {
  kind: 'error' | 'toolkit';
  error: unknown;
  componentStack?: string;
}

/** Keeps every report in memory; `failWith` makes the reporter itself throw. */
export class FakeCrashReporter implements CrashReporter {
  readonly reports: RecordedCrash[] = [];
  failWith: Error | null = null;

  recordError(error: unknown): void {
    if (this.failWith) throw this.failWith;
    this.reports.push({ kind: 'error', error });
  }

  recordToolkitError(error: unknown, componentStack: string): void {
    if (this.failWith) throw this.failWith;
    this.reports.push({ kind: 'toolkit', error, componentStack });
  }

  get messages(): string[] {
    return this.reports.map(({ error }) =>
      error instanceof Error ? error.message : String(error),
    );
  }
}
