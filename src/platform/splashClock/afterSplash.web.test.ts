import { afterSplash, LATEST_AFTER_LOAD_MS } from './afterSplash.web';

describe('what waits for the splash page to give way', () => {
  const globals = globalThis as Record<string, unknown>;
  const saved = {
    document: globals.document,
    window: globals.window,
    MutationObserver: globals.MutationObserver,
  };
  let observed: (() => void) | null;
  let loadListener: (() => void) | null;
  const splash = { isConnected: true, parentNode: {} };

  beforeEach(() => {
    jest.useFakeTimers();
    observed = null;
    loadListener = null;
    splash.isConnected = true;
    globals.MutationObserver = class {
      constructor(private readonly callback: () => void) {}
      observe() {
        observed = this.callback;
      }
      disconnect() {
        observed = null;
      }
    };
    globals.window = {
      addEventListener: (_: string, listener: () => void) => (loadListener = listener),
    };
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globals, saved);
  });

  const page = (readyState: string, withSplash = true) => {
    globals.document = {
      readyState,
      getElementById: (id: string) => (withSplash && id === 'static-splash' ? splash : null),
    };
  };

  it('runs once the static splash page is taken away, not before, and only once', () => {
    page('complete');
    const then = jest.fn();
    afterSplash(then);
    observed!();
    expect(then).not.toHaveBeenCalled();

    splash.isConnected = false;
    observed!();
    jest.advanceTimersByTime(LATEST_AFTER_LOAD_MS);
    expect(then).toHaveBeenCalledTimes(1);
    expect(observed).toBeNull();
  });

  it.each([
    ['already loaded', 'complete', false],
    ['still loading', 'loading', true],
  ])(
    'runs at the latest some time after the load when the splash page stays (%s)',
    (_, readyState, waitsForLoad) => {
      page(readyState);
      const then = jest.fn();
      afterSplash(then);
      if (waitsForLoad) {
        jest.advanceTimersByTime(LATEST_AFTER_LOAD_MS * 2);
        expect(then).not.toHaveBeenCalled();
        loadListener!();
      }
      jest.advanceTimersByTime(LATEST_AFTER_LOAD_MS - 1);
      expect(then).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(then).toHaveBeenCalledTimes(1);
      splash.isConnected = false;
      observed?.();
      expect(then).toHaveBeenCalledTimes(1);
    },
  );

  it('runs at once on a page without a static splash page', () => {
    page('complete', false);
    const then = jest.fn();
    afterSplash(then);
    jest.advanceTimersByTime(0);
    expect(then).toHaveBeenCalledTimes(1);
  });
});
