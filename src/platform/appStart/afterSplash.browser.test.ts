import { APP_LIVE_EVENT, sayAppLive } from './appStart.web';
import { afterSplash, LATEST_AFTER_LOAD_MS } from './afterSplash.web';

describe('what waits for the app to be live', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The app is live once per page: these run in order, the first before it, the last after.
  it('waits for the app to be live, at the latest some time after the load, and runs once', () => {
    const heard = jest.fn();
    window.addEventListener(APP_LIVE_EVENT, heard);
    const early = jest.fn();
    afterSplash(early);
    jest.advanceTimersByTime(LATEST_AFTER_LOAD_MS - 1);
    expect(early).not.toHaveBeenCalled();

    sayAppLive();
    // The page's loader hears it in the same task; what waits runs on the next turn.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(early).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(early).toHaveBeenCalledTimes(1);
    // Told again, nothing is heard or run twice; nor when the latest wait is up.
    sayAppLive();
    jest.advanceTimersByTime(LATEST_AFTER_LOAD_MS);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledTimes(1);

    const late = jest.fn();
    afterSplash(late);
    expect(late).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(late).toHaveBeenCalledTimes(1);
    window.removeEventListener(APP_LIVE_EVENT, heard);
  });
});

describe('a page whose app never says it is live', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.resetModules();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['already loaded', 'complete', false],
    ['still loading', 'loading', true],
  ])('runs what waits some time after the load (%s)', (_, readyState, waitsForLoad) => {
    jest.spyOn(document, 'readyState', 'get').mockReturnValue(readyState as DocumentReadyState);
    const { afterSplash: fresh } =
      jest.requireActual<typeof import('./afterSplash.web')>('./afterSplash.web');
    const then = jest.fn();
    fresh(then);
    if (waitsForLoad) {
      jest.advanceTimersByTime(LATEST_AFTER_LOAD_MS * 2);
      expect(then).not.toHaveBeenCalled();
      window.dispatchEvent(new Event('load'));
    }
    jest.advanceTimersByTime(LATEST_AFTER_LOAD_MS - 1);
    expect(then).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledTimes(1);
  });
});
