import type { CrashReporter } from './CrashReporter';

/** The part of an error-reporting SDK the reporter needs once it has loaded. */
export interface CrashSink {
  captureException(
    error: unknown,
    hint?: { contexts: { react: { componentStack: string } } },
  ): void;
}

/** Reports recorded before the SDK has loaded beyond this many are dropped. */
export const QUEUE_LIMIT = 30;
/** The wait before loading the SDK again after a failure; it doubles up to the longest. */
export const FIRST_RELOAD_MS = 5000;
export const LONGEST_RELOAD_MS = 5 * 60_000;

/**
 * A crash reporter whose SDK arrives later: `schedule` says when to start loading it, and what is
 * recorded until it is there waits in a queue, in order (the first `QUEUE_LIMIT` reports).
 * Should loading fail, the queue is kept and loading is tried again, after a growing wait or
 * when `watchReconnect` reports the device back online; nothing of that reaches the caller.
 */
export function createDeferredCrashReporter(
  load: () => Promise<CrashSink>,
  schedule: (start: () => void) => void,
  watchReconnect: (reconnected: () => void) => void = () => {},
): CrashReporter {
  type Delivery = (sink: CrashSink) => void;
  let sink: CrashSink | null = null;
  const queue: Delivery[] = [];
  let loading = false;
  let started = false;
  let failures = 0;
  let reloadTimer: ReturnType<typeof setTimeout> | undefined;

  const deliver = (delivery: Delivery) => {
    try {
      if (sink) delivery(sink);
      else if (queue.length < QUEUE_LIMIT) queue.push(delivery);
    } catch {
      // Recording must never throw back into the code that failed.
    }
  };

  const start = () => {
    if (sink || loading) return;
    started = true;
    loading = true;
    clearTimeout(reloadTimer);
    load().then(
      (loaded) => {
        loading = false;
        sink = loaded;
        queue.splice(0).forEach(deliver);
      },
      () => {
        loading = false;
        failures += 1;
        const wait = Math.min(LONGEST_RELOAD_MS, FIRST_RELOAD_MS * 2 ** (failures - 1));
        reloadTimer = setTimeout(start, wait);
      },
    );
  };
  schedule(start);
  watchReconnect(() => {
    if (started) start();
  });

  return {
    recordError(error) {
      deliver((target) => target.captureException(error));
    },
    recordToolkitError(error, componentStack) {
      deliver((target) =>
        target.captureException(error, { contexts: { react: { componentStack } } }),
      );
    },
  };
}
