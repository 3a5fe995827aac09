/*
 * Runs createOutbox with a scripted host and a hand-moved clock, so waits of minutes or days are
 * exact without taking real time. The main group repeats the same cases over the phone store and
 * the browser store; later groups let several outboxes share one IndexedDB database, or make that
 * database fail. A test sets the host's answer, adds taps, advances the clock and then compares
 * the batches sent, the events taken and what the store still holds. The answer has to be in place
 * before the clock advances, because advancing is what lets the outbox's timers send.
 */
import 'fake-indexeddb/auto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore, type UseStore } from 'idb-keyval';

import { createOutbox, type DeliveryOutcome, type OutboxOptions } from './createOutbox';
import { createOutboxStore as createPhoneStore } from './createOutboxStore.native';
import { createOutboxStore as createBrowserStore } from './createOutboxStore.web';
import { ManualClock } from '../../test/ManualClock';
import { names, ScriptedHost, type Tap } from '../../test/ScriptedHost';
import type { OutboxStore } from './OutboxStore';
import { withMemoryFallback } from './withMemoryFallback';

const failing: DeliveryOutcome = { kind: 'failed', reason: 'HTTP 500' };
/**
 * A cast without any check, so it never returns undefined for a stored tap and no record here is
 * given up as unreadable.
 */
const readTap = (stored: unknown) => stored as Tap;
const DAY = 24 * 60 * 60_000;

/**
 * Counted up for each new database name, so that no browser test finds events or a dropped count
 * left by an earlier one. The phone store has no name to vary; clearing AsyncStorage before each
 * test does the same for it.
 */
let databases = 0;
describe.each<[string, () => OutboxStore<Tap>]>([
  ['on the phone (AsyncStorage)', () => createPhoneStore<Tap>()],
  ['in the browser (IndexedDB)', () => createBrowserStore<Tap>(`usage-events-${++databases}`)],
])('the usage-event outbox %s', (_, createStore) => {
  let clock: ManualClock;
  let host: ScriptedHost;
  let store: OutboxStore<Tap>;
  const stops: (() => void)[] = [];

  // Options are spread last, so a test's own limits replace this whole limits object instead of
  // merging with it. With only batchDelayMs and capacity given, batchSize comes from
  // OUTBOX_LIMITS, which is also 25.
  function start(options: Partial<OutboxOptions<Tap>> = {}) {
    const outbox = createOutbox<Tap>({
      store,
      readEvent: readTap,
      send: host.send,
      // The count is put in the name, so comparing names alone also checks how many events were
      // reported as given up.
      droppedEvent: (count, at) => ({ name: `dropped ${count}`, at }),
      clock,
      // Fixes the jitter factor in createOutbox at 0.5 + 0.5 * 0.5 = 0.75, which makes every retry
      // time predictable: a first backoff of 2000 ms becomes 1500 ms.
      random: () => 0.5,
      limits: { batchDelayMs: 1000, batchSize: 25, capacity: 1000 },
      ...options,
    });
    stops.push(() => outbox.stop());
    const tap = async (count: number, from = 0) => {
      for (let i = 0; i < count; i++) {
        await outbox.add({ name: `tap ${from + i}`, at: clock.now() });
        // Dates the next tap a millisecond later, so taps made in one loop have distinct, rising
        // times.
        clock.time += 1;
      }
    };
    return { outbox, tap };
  }
  const taps = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => `tap ${from + i}`);

  beforeEach(async () => {
    await AsyncStorage.clear();
    clock = new ManualClock();
    host = new ScriptedHost(clock);
    store = createStore();
  });
  // Splicing empties the list as it is read, so an outbox is stopped after its own test and not
  // again after later ones.
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  it('keeps events on the device until the host takes them, then sends each once, oldest first, in batches', async () => {
    const { tap } = start();
    host.answer = () => failing;
    await tap(30);
    expect(await store.ids()).toHaveLength(30);

    await clock.advance(1000);
    expect(host.batches).toHaveLength(1);
    expect(await store.ids()).toHaveLength(30);

    host.acceptAndKeep();
    // The retry is due 1500 ms after the failure. It takes 25 of the 30 events, and the same round
    // goes straight on with the other 5; the slice below leaves out the failed first batch.
    await clock.advance(60_000);
    expect(host.batches.slice(1).map((batch) => batch.events.length)).toEqual([25, 5]);
    expect(names(host.taken)).toEqual(taps(30));
    expect(await store.ids()).toEqual([]);
  });

  it('waits twice as long after each failure, with jitter, and never less than the Retry-After', async () => {
    const { outbox, tap } = start({ limits: { batchDelayMs: 1000, firstRetryMs: 2000 } });
    host.answer = () => failing;
    await tap(1);
    // The batch delay followed by three backoffs, which makes four failed sends in all.
    await clock.advance(1000 + 1500 + 3000 + 6000);
    const at = host.batches.map((batch) => batch.at - host.batches[0]!.at);
    // With the jitter at its middle, each wait is three quarters of 2, 4, then 8 seconds.
    expect(at).toEqual([0, 1500, 4500, 10500]);

    host.answer = () => ({ kind: 'failed', reason: 'HTTP 429', retryAfterMs: 60_000 });
    // The fourth failure doubles the backoff to 16 s, times 0.75 is 12 s, so the fifth send falls
    // exactly here. It fails too, but its own backoff of 24 s is shorter than the Retry-After of
    // 60 s, and the longer wait wins.
    await clock.advance(12_000);
    expect(host.batches).toHaveLength(5);
    // Coming back online does not cut short what the host asked for...
    outbox.retryNow();
    await clock.advance(59_000);
    expect(host.batches).toHaveLength(5);
    host.answer = () => failing;
    await clock.advance(1000);
    expect(host.batches).toHaveLength(6);
    // ...but it does cut short a wait of the app's own.
    outbox.retryNow();
    // No time has to pass: retryNow cleared the 48 s backoff of the sixth failure and set a timer
    // of zero delay, which this runs.
    await clock.advance(0);
    expect(host.batches).toHaveLength(7);
  });

  it('has one request open at a time, however many events and retries come meanwhile', async () => {
    const { outbox, tap } = start();
    let answerNow: (outcome: DeliveryOutcome) => void = () => {};
    // The answer stays pending until the test calls answerNow, which holds the request open while
    // more taps and retries arrive.
    host.answer = () => new Promise((resolve) => (answerNow = resolve));
    await tap(3);
    await clock.advance(1000);
    expect(host.open).toBe(1);

    await tap(40, 3);
    // A retry during an open request starts no second one: deliver sees that it is already sending
    // and only notes that another round should follow.
    outbox.retryNow();
    outbox.retryNow();
    await clock.advance(30_000);
    expect(host.batches).toHaveLength(1);

    host.acceptAndKeep();
    answerNow({ kind: 'accepted' });
    await clock.advance(30_000);
    expect(host.peakOpen).toBe(1);
    // The first batch was taken without being kept by the host's recorder.
    expect(names(host.taken)).toEqual(taps(40, 3));
    expect(await store.ids()).toEqual([]);
  });

  it('keeps the newest events when full, and says how many it gave up once the host takes events again', async () => {
    const { tap } = start({ limits: { batchDelayMs: 1000, capacity: 10 } });
    host.answer = () => failing;
    await tap(15);
    expect(await store.ids()).toHaveLength(10);

    host.acceptAndKeep();
    await clock.advance(10 * 60_000);
    // Taps 0 to 4 made room for 5 to 14. Ten waiting events are fewer than a full batch of 25, so
    // the report travels in the same batch, after them.
    expect(names(host.taken)).toEqual([...taps(10, 5), 'dropped 5']);
    expect(await store.droppedCount()).toBe(0);

    await tap(1, 15);
    await clock.advance(10 * 60_000);
    // Skips the ten taps and the one report already checked. Nothing but the new tap may follow,
    // since removing the sent batch also took the 5 off the count.
    expect(names(host.taken).slice(11)).toEqual(['tap 15']);
  });

  it('gives up events older than thirty days, and counts them with the others given up', async () => {
    const { outbox, tap } = start();
    host.answer = () => failing;
    await tap(2);
    await clock.advance(1000);
    // Taps 0 and 1 are now 31 days old, past the limit of 30, while the tap added next is dated
    // after the jump and stays.
    clock.time += 31 * DAY;
    await tap(1, 2);
    host.acceptAndKeep();
    outbox.retryNow();
    await clock.advance(0);
    expect(names(host.taken)).toEqual(['tap 2', 'dropped 2']);
  });

  it.each([
    ['set back a day', -DAY, undefined],
    ['set forward a day', DAY, undefined],
    ['set back a day, with a Retry-After of 20 minutes', -DAY, 20 * 60_000],
    ['set forward a day, with a Retry-After of 20 minutes', DAY, 20 * 60_000],
  ])(
    'with the clock %s after a failed send, waits as long as it would have, no longer',
    async (_, shift, retryAfterMs) => {
      const { outbox, tap } = start();
      host.answer = () => ({ kind: 'failed', reason: 'HTTP 503', retryAfterMs });
      await tap(2);
      await clock.advance(1000);
      expect(host.batches).toHaveLength(1);
      const failedAt = host.batches[0]!.at;
      // A day either way is well inside the 30-day age limit, so the shift ages no tap out and the
      // test is about the wait alone.
      clock.shiftWallClock(shift);
      host.acceptAndKeep();
      // With the jitter at its middle, the first wait is three quarters of 2 seconds.
      const wait = Math.max(1500, retryAfterMs ?? 0);
      // Back online: that cuts short a wait of the app's own, never one the host asked for.
      if (retryAfterMs !== undefined) outbox.retryNow();
      // Stops one millisecond short of the end of the wait, counted from the failed send. Time
      // that has already passed since then is subtracted, as the earlier advance may run a little
      // beyond the failure.
      await clock.advance(failedAt + wait - 1 - clock.time);
      expect(host.taken).toEqual([]);
      await clock.advance(1);
      expect(names(host.taken)).toEqual(taps(2));
    },
  );

  it('with the clock set forward 31 days during a wait, gives up the events it aged and only those', async () => {
    const { tap } = start();
    host.answer = () => failing;
    await tap(2);
    await clock.advance(1000);
    clock.shiftWallClock(31 * DAY);
    await tap(1, 2);
    host.acceptAndKeep();
    // The backoff timer still ends after its 1500 ms. Only then does the round compare the events'
    // dates with the shifted clock and find the first two too old.
    await clock.advance(1500);
    expect(names(host.taken)).toEqual(['tap 2', 'dropped 2']);
  });

  it('sends what an earlier run left behind at start, without a new event', async () => {
    const first = start();
    host.answer = () => failing;
    await first.tap(3);
    first.outbox.stop();

    host.acceptAndKeep();
    // No tap follows: creating the outbox already schedules a first round after batchDelayMs, and
    // that round finds the three stored events.
    start();
    await clock.advance(1000);
    expect(names(host.taken)).toEqual(taps(3));
  });

  it('gives up a batch the host refuses for good, and goes on with the next events', async () => {
    const { tap } = start();
    host.answer = () => ({ kind: 'refused', reason: 'HTTP 400' });
    await tap(2);
    await clock.advance(1000);
    host.acceptAndKeep();
    await tap(1, 2);
    await clock.advance(60_000);
    expect(host.batches).toHaveLength(2);
    // A refused batch is removed from the store in the same way as a sent one, so its two events
    // do not appear in a dropped report.
    expect(names(host.taken)).toEqual(['tap 2']);
  });

  it('says why events wait once per outage, not once per event or per retry', async () => {
    const warn = jest.fn();
    const { outbox, tap } = start({ warn });
    host.answer = () => failing;
    await tap(5);
    await clock.advance(10 * 60_000);
    outbox.retryNow();
    await clock.advance(10 * 60_000);
    expect(host.batches.length).toBeGreaterThan(3);
    expect(warn.mock.calls).toEqual([[expect.stringContaining('HTTP 500')]]);

    // An accepted batch is what ends the outage and lets the next failure warn again; neither time
    // nor retryNow does that.
    host.answer = () => ({ kind: 'accepted' });
    await clock.advance(10 * 60_000);
    host.answer = () => ({ kind: 'failed', reason: 'no answer within 10 s' });
    await tap(1);
    await clock.advance(10 * 60_000);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

/** The store, each of its calls a few turns of the event loop late, as on a busy page. */
function late<S extends object>(store: S, turns: number): S {
  const wait = async () => {
    for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
  };
  // Copies the store's own enumerable methods into a new object, so it suits stores built as plain
  // objects, not class instances with methods on a prototype.
  return Object.fromEntries(
    Object.entries(store).map(([name, method]) => [
      name,
      async (...args: unknown[]) => {
        // The delay comes before the real call, so other tabs' calls can slip in between two steps
        // of this tab.
        await wait();
        return (method as (...args: unknown[]) => unknown)(...args);
      },
    ]),
  ) as S;
}

describe('tabs sharing the browser’s outbox', () => {
  it('counts each event pushed out of a full outbox once, however the tabs’ taps interleave', async () => {
    const clock = new ManualClock();
    const name = `shared-usage-events-${++databases}`;
    const tabs = ['a', 'b', 'c'].map((tab, i) => {
      // Each tab with its own connection to the one database, and a pace of its own.
      const store = late(createBrowserStore<Tap>(name, createStore(name, 'outbox')), [0, 1, 3][i]!);
      const outbox = createOutbox<Tap>({
        store,
        readEvent: readTap,
        send: async () => failing,
        droppedEvent: (count, at) => ({ name: `dropped ${count}`, at }),
        clock,
        limits: { capacity: 10 },
      });
      const tap = async (count: number) => {
        for (let i = 0; i < count; i++) await outbox.add({ name: `${tab} ${i}`, at: clock.now() });
      };
      return { store, outbox, tap };
    });
    // Each tab awaits its own taps one by one, but the three loops run together. The queue inside
    // an outbox orders only that tab's changes, so the store itself has to keep the shared count
    // right.
    await Promise.all(tabs.map((tab) => tab.tap(15)));
    tabs.forEach((tab) => tab.outbox.stop());
    // 45 taps into room for 10.
    expect(await tabs[0]!.store.ids()).toHaveLength(10);
    expect(await tabs[0]!.store.droppedCount()).toBe(35);
  });
});

describe('tabs sharing the browser’s outbox, one of them sending', () => {
  it('counts an event pushed out while its batch is out as delivered once the host has it, not as given up', async () => {
    const clock = new ManualClock();
    const name = `in-flight-usage-events-${++databases}`;
    const host = new ScriptedHost(clock);
    let answerFirst: (outcome: DeliveryOutcome) => void = () => {};
    host.answer = () => new Promise((resolve) => (answerFirst = resolve));
    const outboxOf = (send: OutboxOptions<Tap>['send']) =>
      createOutbox<Tap>({
        store: createBrowserStore<Tap>(name, createStore(name, 'outbox')),
        readEvent: readTap,
        send,
        droppedEvent: (count, at) => ({ name: `dropped ${count}`, at }),
        clock,
        random: () => 0.5,
        limits: { batchDelayMs: 1000, batchSize: 5, capacity: 10 },
      });
    const sending = outboxOf(host.send);
    // The other tab only taps: one tab at a time sends.
    const tapping = outboxOf(async () => failing);
    // Stopping ends sending only: add still stores events and pushes out old ones. This outbox
    // also has its own set of events in flight, so it does not spare the batch the other tab has
    // out.
    tapping.stop();
    try {
      for (let i = 0; i < 10; i++) await sending.add({ name: `a ${i}`, at: clock.now() });
      await clock.advance(1000);
      expect(names(host.batches[0]!.events)).toEqual(['a 0', 'a 1', 'a 2', 'a 3', 'a 4']);
      // Eight taps in the other tab push out the five on their way and three more.
      for (let i = 0; i < 8; i++) await tapping.add({ name: `b ${i}`, at: clock.now() });
      host.acceptAndKeep();
      answerFirst({ kind: 'accepted' });
      await clock.advance(60_000);

      // The first batch was accepted through the test's own promise, not through acceptAndKeep, so
      // it is added from the record of requests.
      const delivered = [...host.batches[0]!.events, ...host.taken];
      const clicks = names(delivered).filter((event) => !event.startsWith('dropped'));
      const reported = names(delivered).filter((event) => event.startsWith('dropped'));
      expect(new Set(clicks).size).toBe(clicks.length);
      // Of 18 taps, a 0 to a 7 were pushed out, a count of 8. The host had a 0 to a 4 after all,
      // which brings it down to 3 and leaves 5 + 10 = 15 delivered.
      expect({ delivered: clicks.length, reported }).toEqual({
        delivered: 15,
        reported: ['dropped 3'],
      });
    } finally {
      sending.stop();
    }
  });
});

describe('the browser’s outbox where IndexedDB cannot take the events', () => {
  /** The store, full after `room` events: each add after that fails as the browser's does. */
  const fullAfter = <T>(store: OutboxStore<T>, room: number): OutboxStore<T> => {
    let added = 0;
    return {
      ...store,
      // Failed adds are counted as well, so once the room is used up every later add is rejected.
      add: (...args) =>
        ++added > room
          ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))
          : store.add(...args),
    };
  };
  /** A database that cannot be opened: idb-keyval's own failure without `indexedDB`. */
  const noDatabase: UseStore = () => {
    // Throws at once instead of returning a rejected promise, so the failure arises in the call
    // itself.
    throw new TypeError("Cannot read properties of undefined (reading 'open')");
  };

  it.each<[string, () => OutboxStore<Tap>, string[]]>([
    [
      'full after three events',
      () => fullAfter(createBrowserStore<Tap>(`full-usage-events-${++databases}`), 3),
      // Three stored, nine in memory: none given up.
      Array.from({ length: 12 }, (_, i) => `tap ${i}`),
    ],
    [
      'missing',
      () => createBrowserStore<Tap>('usage-events', noDatabase),
      // Memory keeps the ten newest, and the count of the two that gave way.
      [...Array.from({ length: 10 }, (_, i) => `tap ${i + 2}`), 'dropped 2'],
    ],
  ])(
    'with the database %s, every event is still sent, or counted',
    async (_, durable, expected) => {
      const clock = new ManualClock();
      const host = new ScriptedHost(clock);
      host.answer = () => failing;
      const outbox = createOutbox<Tap>({
        store: withMemoryFallback(durable()),
        readEvent: readTap,
        send: host.send,
        droppedEvent: (count, at) => ({ name: `dropped ${count}`, at }),
        clock,
        random: () => 0.5,
        limits: { batchDelayMs: 1000, batchSize: 25, capacity: 10 },
      });
      try {
        for (let i = 0; i < 12; i++) {
          // Stored, durably or not: never a failure for the caller to report.
          await expect(outbox.add({ name: `tap ${i}`, at: clock.now() })).resolves.toBeUndefined();
          clock.time += 1;
        }
        // Sends at about 1, 2.5 and 5.5 s all fail, and the next is due at 11.5 s. The retryNow
        // below therefore cuts short a wait that is still running.
        await clock.advance(10_000);
        host.acceptAndKeep();
        outbox.retryNow();
        await clock.advance(60_000);
        expect(names(host.taken)).toEqual(expected);
      } finally {
        outbox.stop();
      }
    },
  );
});
