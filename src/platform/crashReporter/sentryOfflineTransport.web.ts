import {
  makeBrowserOfflineTransport,
  makeFetchTransport,
  type BrowserOptions,
} from '@sentry/browser';

/** A report without an answer by then counts as not sent, and waits in the browser's store. */
export const REPORT_TIMEOUT_MS = 10_000;
/** Reports being sent at once; more wait in the store rather than in open requests. */
export const REPORTS_IN_FLIGHT = 3;
/** Reports kept in IndexedDB while they cannot be sent; later ones are dropped. */
export const STORED_REPORTS = 30;

/**
 * Sentry's own offline transport over its fetch transport, with a timeout on every request: a
 * report that cannot be sent (no connection, no answer in time, too many already open) is kept
 * in IndexedDB and sent again later, with Sentry's back-off, when the browser comes back online,
 * and at the next start.
 */
export function sentryOfflineTransport(
  fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
): NonNullable<BrowserOptions['transport']> {
  const fetchWithTimeout: typeof fetch = async (input, init) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REPORT_TIMEOUT_MS);
    try {
      // Chromium keeps a keepalive request open after it has been aborted; a report cut off by
      // leaving the page is kept in the store and sent at the next start instead.
      return await fetchImpl(input, { ...init, keepalive: false, signal: controller.signal });
    } finally {
      clearTimeout(timer);
    }
  };
  const offline = makeBrowserOfflineTransport((options) => {
    const fetchTransport = makeFetchTransport(options, fetchWithTimeout);
    let open = 0;
    return {
      ...fetchTransport,
      // Throwing hands the report to the offline store instead of the transport's own buffer,
      // which would drop it when full.
      async send(envelope) {
        if (open >= REPORTS_IN_FLIGHT) throw new Error('Crash reports already in flight');
        open += 1;
        try {
          return await fetchTransport.send(envelope);
        } finally {
          open -= 1;
        }
      },
    };
  });
  return (options) => offline({ ...options, maxQueueSize: STORED_REPORTS, flushAtStartup: true });
}
