import type { DeliveryOutcome } from './createOutbox';

export interface BatchSenderSettings {
  url: string;
  headers: Readonly<Record<string, string>>;
  /** A request without an answer by then is given up and counts as failed. */
  timeoutMs: number;
  fetch?: typeof fetch;
}

/** Seconds or an HTTP date, as in `Retry-After`; undefined when absent or unreadable. */
export function retryAfterMs(header: string | null, now: number): number | undefined {
  if (header === null || header.trim() === '') return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const date = /[a-z]/i.test(text) ? Date.parse(text) : NaN;
  return Number.isNaN(date) ? undefined : Math.max(0, date - now);
}

/** Posts one batch as JSON and says what became of it; never throws. */
export function createBatchSender({
  url,
  headers,
  timeoutMs,
  fetch: fetchImpl = globalThis.fetch,
}: BatchSenderSettings): (events: unknown[]) => Promise<DeliveryOutcome> {
  return async (events) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetchImpl(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(events),
        credentials: 'omit',
        signal: controller.signal,
      });
      const { status } = response;
      if (response.ok) return { kind: 'accepted' };
      if (status === 408 || status === 429 || status >= 500) {
        const after = retryAfterMs(response.headers.get('Retry-After'), Date.now());
        return { kind: 'failed', reason: `HTTP ${status}`, retryAfterMs: after };
      }
      return { kind: 'refused', reason: `HTTP ${status}` };
    } catch (error) {
      const reason = controller.signal.aborted
        ? `no answer within ${timeoutMs / 1000} s`
        : error instanceof Error
          ? error.message
          : String(error);
      return { kind: 'failed', reason };
    } finally {
      clearTimeout(timer);
      // Only the status matters: whatever of the body is still coming is not waited for.
      controller.abort();
    }
  };
}
