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

/**
 * A crash reporter whose SDK arrives later: `schedule` says when to start loading it, and what is
 * recorded until it is there waits in a queue, in order. Should loading fail, the queue is
 * dropped and later reports go nowhere; nothing of that reaches the caller.
 */
export function createDeferredCrashReporter(
  load: () => Promise<CrashSink>,
  schedule: (start: () => void) => void,
): CrashReporter {
  type Delivery = (sink: CrashSink) => void;
  let sink: CrashSink | null = null;
  let queue: Delivery[] | null = [];

  const deliver = (delivery: Delivery) => {
    try {
      if (sink) delivery(sink);
      else if (queue && queue.length < QUEUE_LIMIT) queue.push(delivery);
    } catch {
      // Recording must never throw back into the code that failed.
    }
  };

  schedule(() => {
    load().then(
      (loaded) => {
        sink = loaded;
        const pending = queue ?? [];
        queue = null;
        pending.forEach(deliver);
      },
      () => {
        queue = null;
      },
    );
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
