import * as Sentry from '@sentry/browser';

import { createCrashReporter } from './createCrashReporter.web';
import {
  type CrashSink,
  createDeferredCrashReporter,
  FIRST_RELOAD_MS,
  QUEUE_LIMIT,
} from './deferredCrashReporter';
import { startSentry } from './sentryBrowserSdk.web';

jest.mock('@sentry/browser', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  makeFetchTransport: jest.fn(),
  makeBrowserOfflineTransport: jest.fn(() => jest.fn()),
}));

const flushPromises = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setUp(load: () => Promise<CrashSink> = async () => sink) {
  let startLoading: (() => void) | null = null;
  let reconnect: (() => void) | null = null;
  const loader = jest.fn(load);
  const reporter = createDeferredCrashReporter(
    loader,
    (start) => {
      startLoading = start;
    },
    (reconnected) => {
      reconnect = reconnected;
    },
  );
  const loadNow = async () => {
    startLoading?.();
    await flushPromises();
  };
  const backOnline = async () => {
    reconnect?.();
    await flushPromises();
  };
  return { reporter, loader, loadNow, backOnline };
}

const sink = { captureException: jest.fn() };
beforeEach(() => sink.captureException.mockReset());

describe('a crash reporter whose SDK loads later', () => {
  // Loading again after a failure waits on a timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('loads nothing until told, then delivers what waited, in order, and later reports at once', async () => {
    const { reporter, loader, loadNow } = setUp();
    const first = new Error('first');
    const second = new Error('second');

    reporter.recordError(first);
    reporter.recordToolkitError(second, '\n    in DashboardTab');
    expect(loader).not.toHaveBeenCalled();
    expect(sink.captureException).not.toHaveBeenCalled();

    await loadNow();
    const third = new Error('third');
    reporter.recordError(third);

    expect(loader).toHaveBeenCalledTimes(1);
    expect(sink.captureException.mock.calls).toEqual([
      [first],
      [second, { contexts: { react: { componentStack: '\n    in DashboardTab' } } }],
      [third],
    ]);
  });

  it(`keeps the first ${QUEUE_LIMIT} reports that arrive before the SDK`, async () => {
    const { reporter, loadNow } = setUp();
    const errors = Array.from({ length: QUEUE_LIMIT + 5 }, (_, i) => new Error(`error ${i}`));

    errors.forEach((error) => reporter.recordError(error));
    await loadNow();

    expect(sink.captureException.mock.calls.map(([error]) => error)).toEqual(
      errors.slice(0, QUEUE_LIMIT),
    );
  });

  it('keeps what waited while the SDK cannot be loaded, loads it again later, then delivers it', async () => {
    const { reporter, loader, loadNow, backOnline } = setUp();
    loader.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    const early = new Error('early');
    reporter.recordError(early);

    await backOnline();
    expect(loader).not.toHaveBeenCalled();
    await loadNow();
    reporter.recordError(new Error('while offline'));
    // The second try comes after a wait; the third as soon as the device is back online.
    jest.advanceTimersByTime(FIRST_RELOAD_MS - 1);
    await flushPromises();
    expect(loader).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    await flushPromises();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(sink.captureException).not.toHaveBeenCalled();

    await backOnline();
    expect(loader).toHaveBeenCalledTimes(3);
    expect(sink.captureException.mock.calls.map(([error]) => error.message)).toEqual([
      'early',
      'while offline',
    ]);
    // Loaded once, it is never loaded again.
    await backOnline();
    jest.advanceTimersByTime(10 * FIRST_RELOAD_MS);
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['the SDK fails to load', () => Promise.reject(new Error('offline'))],
    [
      'the SDK throws on every report',
      async () => ({
        captureException: () => {
          throw new Error('SDK broke');
        },
      }),
    ],
  ])('never throws back into the caller when %s', async (_, load) => {
    const { reporter, loadNow } = setUp(load);
    reporter.recordError(new Error('before'));
    await loadNow();

    expect(() => reporter.recordError(new Error('after'))).not.toThrow();
    expect(() => reporter.recordToolkitError(new Error('after'), '')).not.toThrow();
  });
});

describe('the crash reporter in the browser', () => {
  // Stands in for fetching the SDK's bundle, which needs the bundler; what the bundle does once
  // it is in runs for real, over a stand-in SDK.
  const init = jest.mocked(Sentry.init);
  const captureException = jest.mocked(Sentry.captureException);
  const loadSdk = jest.fn(async (settings: Parameters<typeof startSentry>[0]) =>
    startSentry(settings),
  );

  beforeEach(() => {
    jest.useFakeTimers();
    init.mockReset();
    captureException.mockReset();
    loadSdk.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  async function afterFirstPaint() {
    jest.runAllTimers();
    await flushPromises();
    jest.runAllTimers();
    await flushPromises();
  }

  it('starts Sentry after the first paint with the scrubbing options, then sends what waited', async () => {
    const reporter = createCrashReporter(
      { dsn: 'https://key@sentry.example/1', isDevelopmentBuild: false },
      loadSdk,
    );
    const failure = new Error('runUssd failed for tel:*133*123456789012%23');
    reporter.recordError(failure);
    expect(loadSdk).not.toHaveBeenCalled();

    await afterFirstPaint();

    expect(loadSdk).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledTimes(1);
    const options = init.mock.calls[0]![0]!;
    expect(options).toMatchObject({
      dsn: 'https://key@sentry.example/1',
      enabled: true,
      transport: expect.any(Function),
    });
    const scrubbed = options.beforeSend!({ message: failure.message } as never, {});
    expect(JSON.stringify(scrubbed)).not.toContain('123456789012');
    expect(captureException).toHaveBeenCalledWith(failure, undefined);
  });

  it.each([
    ['a development build', 'https://key@sentry.example/1', true],
    ['no DSN', '', false],
  ])('with %s, never fetches the SDK and records nothing', async (_, dsn, isDevelopmentBuild) => {
    const reporter = createCrashReporter({ dsn, isDevelopmentBuild }, loadSdk);
    reporter.recordError(new Error('boom'));
    reporter.recordToolkitError(new Error('boom'), '');

    await afterFirstPaint();

    expect(loadSdk).not.toHaveBeenCalled();
    expect(init).not.toHaveBeenCalled();
    expect(captureException).not.toHaveBeenCalled();
  });
});
