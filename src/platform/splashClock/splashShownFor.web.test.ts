import { splashShownFor } from './splashShownFor.web';

describe('how long the static splash page has been on screen', () => {
  const globals = globalThis as Record<string, unknown>;
  const saved = { performance: globals.performance, document: globals.document };
  afterEach(() => {
    globals.performance = saved.performance;
    globals.document = saved.document;
  });

  it.each([
    ['since the first contentful paint', 50, '10', 1250, 1200],
    ['since the first frame index.html noted, without paint timings', null, '100', 400, 300],
    ['nothing, when no splash was painted before', null, undefined, 400, 0],
    ['nothing, when the paint is stamped after now', 500, undefined, 400, 0],
  ])('counts %s', (_, paintedAt, noted, now, expected) => {
    globals.performance = {
      now: () => now,
      getEntriesByName: (name: string) =>
        name === 'first-contentful-paint' && paintedAt !== null ? [{ startTime: paintedAt }] : [],
    };
    globals.document = {
      documentElement: { dataset: noted === undefined ? {} : { splashShownAt: noted } },
    };

    expect(splashShownFor()).toBe(expected);
  });

  it('falls back on the noted frame where performance keeps no entries at all', () => {
    globals.performance = { now: () => 700 };
    globals.document = { documentElement: { dataset: { splashShownAt: '200' } } };
    expect(splashShownFor()).toBe(500);
  });
});
