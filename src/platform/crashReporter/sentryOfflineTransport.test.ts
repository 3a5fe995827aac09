import 'fake-indexeddb/auto';
import * as Sentry from '@sentry/browser';

import {
  REPORT_TIMEOUT_MS,
  REPORTS_IN_FLIGHT,
  sentryOfflineTransport,
} from './sentryOfflineTransport.web';

/**
 * The browser SDK with the app's transport over a fetch the test controls: a host that refuses,
 * then never answers, then is healthy. IndexedDB is an in-memory one; time is Jest's.
 */
type Answer = 'refuse' | 'hang' | 'accept';
let answer: Answer = 'refuse';
let open = 0;
let peakOpen = 0;
const delivered: string[] = [];

const hostFetch: typeof fetch = async (_input, init) => {
  open += 1;
  peakOpen = Math.max(peakOpen, open);
  try {
    if (answer === 'refuse') throw new TypeError('Failed to fetch');
    if (answer === 'hang')
      return await new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted'))),
      );
    const body =
      typeof init?.body === 'string'
        ? init.body
        : new TextDecoder().decode(init?.body as Uint8Array);
    const message = /"message":"([^"]+)"/.exec(body)?.[1];
    if (message) delivered.push(message);
    return new Response('{}', { status: 200 });
  } finally {
    open -= 1;
  }
};

async function run(ms: number) {
  for (let elapsed = 0; elapsed < ms; elapsed += 100) {
    await jest.advanceTimersByTimeAsync(100);
  }
}

// The phone's test environment has a window without events; the SDK listens on it for `online`.
const windowEvents = new EventTarget();
Object.assign(window, {
  addEventListener: windowEvents.addEventListener.bind(windowEvents),
  removeEventListener: windowEvents.removeEventListener.bind(windowEvents),
});

beforeAll(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  Sentry.init({
    dsn: 'https://public@o1.ingest.example/1',
    defaultIntegrations: false,
    transport: sentryOfflineTransport(hostFetch),
  });
});
afterAll(async () => {
  jest.clearAllTimers();
  jest.useRealTimers();
  await Sentry.close(100);
});

test('reports kept while the host refuses or hangs arrive once it answers, a few requests at a time', async () => {
  Sentry.captureMessage('refused 1');
  Sentry.captureMessage('refused 2');
  await run(1000);
  answer = 'hang';
  for (let i = 0; i < 10; i++) Sentry.captureMessage(`hanging ${i}`);
  await run(1000);
  expect(open).toBeLessThanOrEqual(REPORTS_IN_FLIGHT);
  // Every open request is given up at its timeout.
  await run(REPORT_TIMEOUT_MS);
  expect(open).toBe(0);
  expect(delivered).toEqual([]);

  answer = 'accept';
  windowEvents.dispatchEvent(new Event('online'));
  await Sentry.getClient()?.getTransport()?.flush();
  await run(10 * 60_000);

  expect(peakOpen).toBeLessThanOrEqual(REPORTS_IN_FLIGHT);
  expect([...delivered].sort()).toEqual(
    ['refused 1', 'refused 2', ...Array.from({ length: 10 }, (_, i) => `hanging ${i}`)].sort(),
  );
});
