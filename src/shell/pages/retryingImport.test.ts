/*
 * Checks how a dynamic import is retried, by scripting which fetches fail and stepping through the
 * waits on a fake clock. Each test hands a counting loader to retryingImport, which makes its
 * first attempt at once, then alternates emptying the promise queue with moving time. The order
 * matters: a retry's timer is set only once the rejection has been handled, so time moved too
 * early passes before the timer exists.
 */
import { retryingImport } from './retryingImport';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** An import that fails the first `failures` times it is asked for. */
function flakyImport(failures: number) {
  let calls = 0;
  const load = jest.fn(() => {
    calls += 1;
    return calls <= failures
      ? Promise.reject(new Error('net::ERR_ABORTED'))
      : Promise.resolve('pages');
  });
  return load;
}

/**
 * Promises stay real under fake timers: a few microtask turns let the load's result reach its
 * handler while no time passes.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

test('a dropped fetch is tried again after growing waits until it arrives', async () => {
  // The first failure waits 500 ms and the second 1000; the third call succeeds, so the 2000 is
  // not used.
  const load = flakyImport(2);
  const pages = retryingImport(load, { delays: [500, 1000, 2000] });
  const changes = jest.fn();
  pages.subscribe(changes);
  await flush();
  expect(load).toHaveBeenCalledTimes(1);

  jest.advanceTimersByTime(499);
  expect(load).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(load).toHaveBeenCalledTimes(2);
  await flush();
  jest.advanceTimersByTime(999);
  expect(load).toHaveBeenCalledTimes(2);
  jest.advanceTimersByTime(1);
  await flush();

  expect(load).toHaveBeenCalledTimes(3);
  expect(pages.status()).toBe('loaded');
  expect(pages.module()).toBe('pages');
  // The status stayed 'loading' through both failures, and listeners hear only of a change.
  expect(changes).toHaveBeenCalledTimes(1);
});

test('once the waits are used up it has failed; "Try again" and coming back online start over', async () => {
  const online = new EventTarget();
  // Calls 1 and 2 use up the first round, 3 and 4 the round begun by retry, and call 5 answers the
  // online event.
  const load = flakyImport(4);
  const pages = retryingImport(load, { delays: [500], connectivity: online });
  await flush();
  jest.advanceTimersByTime(500);
  await flush();
  expect(pages.status()).toBe('failed');
  expect(load).toHaveBeenCalledTimes(2);
  // No timer left running after the failure.
  jest.advanceTimersByTime(60000);
  expect(load).toHaveBeenCalledTimes(2);

  pages.retry();
  expect(pages.status()).toBe('loading');
  await flush();
  jest.advanceTimersByTime(500);
  await flush();
  expect(load).toHaveBeenCalledTimes(4);
  expect(pages.status()).toBe('failed');

  online.dispatchEvent(new Event('online'));
  await flush();
  expect(load).toHaveBeenCalledTimes(5);
  expect(pages.status()).toBe('loaded');

  // Loaded for good: nothing more is fetched.
  online.dispatchEvent(new Event('online'));
  pages.retry();
  expect(load).toHaveBeenCalledTimes(5);
});

test('coming back online while a retry waits tries at once, without a second fetch in flight', async () => {
  const online = new EventTarget();
  const load = flakyImport(1);
  const pages = retryingImport(load, { delays: [4000], connectivity: online });
  await flush();
  // The first event cancels the 4000 ms wait and fetches; the second finds that fetch still open
  // and starts none.
  online.dispatchEvent(new Event('online'));
  online.dispatchEvent(new Event('online'));
  expect(load).toHaveBeenCalledTimes(2);
  await flush();
  expect(pages.status()).toBe('loaded');
  jest.advanceTimersByTime(4000);
  expect(load).toHaveBeenCalledTimes(2);
});

test('a failure that trying in place cannot mend fails at once, and "Try again" starts afresh', async () => {
  const online = new EventTarget();
  const load = jest.fn(() => Promise.reject(new Error('Requiring unknown module "42"')));
  const startAfresh = jest.fn();
  const pages = retryingImport(load, {
    connectivity: online,
    retriesInPlace: () => false,
    startAfresh,
  });
  await flush();
  expect(pages.status()).toBe('failed');
  jest.advanceTimersByTime(60000);
  // The failure left the import stuck, so coming online does not restart it, and no wait had been
  // set.
  online.dispatchEvent(new Event('online'));
  expect(load).toHaveBeenCalledTimes(1);

  pages.retry();
  expect(startAfresh).toHaveBeenCalledTimes(1);
  expect(load).toHaveBeenCalledTimes(1);
});
