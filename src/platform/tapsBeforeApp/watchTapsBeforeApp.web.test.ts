import type { TapBeforeApp } from './TapBeforeApp';
import {
  ORPHAN_AGE_MS,
  TAP_EVENT,
  TAPS_KEY,
  watchTapsBeforeApp,
  type TapsPage,
} from './watchTapsBeforeApp.web';

const OWN = `${TAPS_KEY}:own`;
const GONE = `${TAPS_KEY}:gone`;

/** Web Locks within one test: locks held by pages that are still there, and `ifAvailable`. */
function fakeLocks(heldByOthers: string[] = []) {
  const held = new Set(heldByOthers);
  return {
    request: async (
      name: string,
      options: LockOptions,
      run: (lock: { name: string } | null) => Promise<void>,
    ) => {
      if (held.has(name)) return options.ifAvailable ? run(null) : new Promise(() => {});
      held.add(name);
      try {
        return await run({ name });
      } finally {
        held.delete(name);
      }
    },
    query: async () => ({ held: [...held].map((name) => ({ name })), pending: [] }),
  } as unknown as LockManager;
}

/** The browser's storage, shared by the pages of one test. */
function storage(entries: Record<string, string> = {}): Storage {
  const items = new Map(Object.entries(entries));
  return {
    get length() {
      return items.size;
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  };
}

/** A page whose own key is OWN, on `localStorage`, with Web Locks unless given null. */
function pageOn(localStorage: Storage, locks: LockManager | null = fakeLocks()) {
  const events = new EventTarget();
  const page: TapsPage = {
    addEventListener: events.addEventListener.bind(events) as TapsPage['addEventListener'],
    localStorage,
    navigator: { locks: locks ?? undefined },
    tapsBeforeAppKey: OWN,
  };
  return {
    page,
    /** As index.html writes a tap down: appended to the page's own key, then the event. */
    write: (tap: TapBeforeApp) => {
      const taps = JSON.parse(localStorage.getItem(OWN) ?? '[]') as TapBeforeApp[];
      localStorage.setItem(OWN, JSON.stringify([...taps, tap]));
      events.dispatchEvent(new Event(TAP_EVENT));
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const AT = 1_700_000_000_000;
const counted = () => jest.fn(async (_tap: TapBeforeApp) => {});
const labels = (onTap: ReturnType<typeof counted>) => onTap.mock.calls.map(([tap]) => tap.label);

describe("the page's own taps, written down before the app ran", () => {
  it.each([
    ['nothing written', null, []],
    [
      'two taps, in order',
      JSON.stringify([
        { label: 'A', at: AT },
        { label: 'B', at: AT + 1 },
      ]),
      ['A', 'B'],
    ],
    ['text that is not JSON', '[{"label":', []],
    ['JSON that is no list', '{"label":"A","at":1}', []],
    [
      'entries of the wrong shape, the rest kept',
      JSON.stringify([
        null,
        42,
        'A',
        { label: 7, at: AT },
        { label: 'A', at: 'soon' },
        { label: 'A', at: -1 },
        { label: 'x'.repeat(101), at: AT },
        { label: 'Kept', at: AT, extra: '0772 123 456' },
      ]),
      ['Kept'],
    ],
  ])('hands over %s, and leaves nothing behind', async (_, stored, expected) => {
    const shared = storage(stored === null ? {} : { [OWN]: stored });
    const onTap = counted();
    watchTapsBeforeApp(onTap, pageOn(shared).page);
    await settle();
    expect(labels(onTap)).toEqual(expected);
    // Only the label and the time go on, whatever else was stored.
    onTap.mock.calls.forEach(([tap]) => expect(Object.keys(tap)).toEqual(['label', 'at']));
    expect(shared.length).toBe(0);
  });

  it('takes a tap off only once it is counted, and hands each over once, also those written later', async () => {
    const shared = storage({ [OWN]: JSON.stringify([{ label: 'A', at: AT }]) });
    const { page, write } = pageOn(shared);
    const done: (() => void)[] = [];
    const onTap = jest.fn(
      (_tap: TapBeforeApp) => new Promise<void>((resolve) => done.push(resolve)),
    );
    watchTapsBeforeApp(onTap, page);
    write({ label: 'B', at: AT + 5 });
    await settle();
    // "A" is being counted: a reload now finds both still written down.
    expect(labels(onTap as never)).toEqual(['A']);
    expect(JSON.parse(shared.getItem(OWN)!)).toEqual([
      { label: 'A', at: AT },
      { label: 'B', at: AT + 5 },
    ]);
    done.shift()!();
    await settle();
    expect(JSON.parse(shared.getItem(OWN)!)).toEqual([{ label: 'B', at: AT + 5 }]);
    done.shift()!();
    await settle();
    expect(labels(onTap as never)).toEqual(['A', 'B']);
    expect(shared.getItem(OWN)).toBeNull();
  });

  it('leaves a tap that could not be counted for a later page', async () => {
    const stored = JSON.stringify([{ label: 'A', at: AT }]);
    const shared = storage({ [OWN]: stored });
    watchTapsBeforeApp(() => Promise.reject(new Error('not stored')), pageOn(shared).page);
    await settle();
    expect(shared.getItem(OWN)).toBe(stored);
  });

  it('never dates a tap after now', async () => {
    const shared = storage({
      [OWN]: JSON.stringify([{ label: 'A', at: Date.now() + 86_400_000 }]),
    });
    const onTap = counted();
    watchTapsBeforeApp(onTap, pageOn(shared).page);
    await settle();
    expect(onTap.mock.calls[0]![0].at).toBeLessThanOrEqual(Date.now());
  });

  it('does without storage the browser refuses', () => {
    const page = {
      addEventListener: jest.fn(),
      get localStorage(): Storage {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    const onTap = counted();
    expect(() => watchTapsBeforeApp(onTap, page)).not.toThrow();
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("other pages' taps", () => {
  const minutesAgo = (minutes: number) =>
    JSON.stringify([{ label: 'A', at: Date.now() - minutes * 60_000 }]);

  it.each<[string, string, string, LockManager | null, string[]]>([
    ['of a page that is gone', GONE, minutesAgo(1), fakeLocks(), ['A']],
    ['of a page still there, which counts them itself', GONE, minutesAgo(1), fakeLocks([GONE]), []],
    ['written by an earlier version', TAPS_KEY, minutesAgo(1), fakeLocks(), ['A']],
    ['without Web Locks, an hour old', GONE, minutesAgo(ORPHAN_AGE_MS / 60_000 + 1), null, ['A']],
    ['without Web Locks, a minute old', GONE, minutesAgo(1), null, []],
  ])('%s', async (_, key, stored, locks, expected) => {
    const shared = storage({ [key]: stored });
    const onTap = counted();
    watchTapsBeforeApp(onTap, pageOn(shared, locks).page);
    await settle();
    expect(labels(onTap)).toEqual(expected);
    expect(shared.getItem(key)).toBe(expected.length > 0 ? null : stored);
  });

  it('of a page that is gone are counted once by two pages starting together', async () => {
    const shared = storage({
      [GONE]: JSON.stringify([
        { label: 'A', at: AT },
        { label: 'B', at: AT + 1 },
      ]),
    });
    const locks = fakeLocks();
    const onTap = counted();
    watchTapsBeforeApp(onTap, pageOn(shared, locks).page);
    watchTapsBeforeApp(onTap, { ...pageOn(shared, locks).page, tapsBeforeAppKey: `${TAPS_KEY}:2` });
    await settle();
    expect(labels(onTap)).toEqual(['A', 'B']);
    expect(shared.length).toBe(0);
  });
});
