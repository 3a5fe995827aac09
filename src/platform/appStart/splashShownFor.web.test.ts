/*
 * Swaps the global `performance` for a fake, which `splashShownFor` looks up at each call, so
 * every case sets its own clock and paint entries.
 */
import { splashShownFor } from './splashShownFor.web';

describe('how long the static splash page has been on screen', () => {
  const globals = globalThis as Record<string, unknown>;
  const saved = { performance: globals.performance };
  afterEach(() => {
    globals.performance = saved.performance;
  });

  // Painted at 50 and read at 1250 gives 1200; painted at 500 and read at 400 gives -100, raised
  // to 0.
  it.each([
    ['since the first contentful paint', 50, 1250, 1200],
    ['nothing, where the browser keeps no paint timing', null, 400, 0],
    ['nothing, when the paint is stamped after now', 500, 400, 0],
  ])('counts %s', (_, paintedAt, now, expected) => {
    globals.performance = {
      now: () => now,
      getEntriesByName: (name: string) =>
        name === 'first-contentful-paint' && paintedAt !== null ? [{ startTime: paintedAt }] : [],
    };
    expect(splashShownFor()).toBe(expected);
  });

  it('counts nothing where performance keeps no entries at all', () => {
    // Without `getEntriesByName` the optional call cuts the whole chain short, `[0]` included, so
    // the result is 0, not 700.
    globals.performance = { now: () => 700 };
    expect(splashShownFor()).toBe(0);
  });
});
