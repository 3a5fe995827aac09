import 'fake-indexeddb/auto';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createOutbox, type Clock, type DeliveryOutcome, type OutboxOptions } from './createOutbox';
import { createOutboxStore as createPhoneStore } from './createOutboxStore.native';
import { createOutboxStore as createBrowserStore } from './createOutboxStore.web';
import type { OutboxStore } from './OutboxStore';

interface Tap {
  name: string;
  at: number;
}

/** Time that moves only when told; storage and promises still run on the real event loop. */
class ManualClock implements Clock {
  time = Date.UTC(2026, 0, 1);
  private timers = new Map<number, { at: number; run: () => void }>();
  private nextId = 1;
  now = () => this.time;
  setTimeout = (run: () => void, ms: number) => {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, run });
    return id;
  };
  clearTimeout = (id: unknown) => {
    this.timers.delete(id as number);
  };
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (let step = 0; step < 10_000; step++) {
      await settle();
      const due = [...this.timers.entries()]
        .filter(([, timer]) => timer.at <= end)
        .sort(([, a], [, b]) => a.at - b.at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      this.time = Math.max(this.time, due[1].at);
      due[1].run();
    }
    this.time = end;
    await settle();
  }
}

async function settle() {
  for (let i = 0; i < 40; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A host whose answers the test sets; it notes every batch and how many were open at once. */
class ScriptedHost {
  batches: { at: number; events: Tap[] }[] = [];
  answer: (events: Tap[]) => DeliveryOutcome | Promise<DeliveryOutcome> = () => ({
    kind: 'accepted',
  });
  open = 0;
  peakOpen = 0;
  constructor(private clock: ManualClock) {}
  send = async (events: Tap[]): Promise<DeliveryOutcome> => {
    this.open += 1;
    this.peakOpen = Math.max(this.peakOpen, this.open);
    this.batches.push({ at: this.clock.now(), events });
    try {
      return await this.answer(events);
    } finally {
      this.open -= 1;
    }
  };
  /** Events of the batches the host took, in the order they came. */
  taken: Tap[] = [];
  acceptAndKeep() {
    this.answer = (events) => {
      this.taken.push(...events);
      return { kind: 'accepted' };
    };
  }
}

const failing: DeliveryOutcome = { kind: 'failed', reason: 'HTTP 500' };

let databases = 0;
describe.each<[string, () => OutboxStore<Tap>]>([
  ['on the phone (AsyncStorage)', () => createPhoneStore<Tap>()],
  ['in the browser (IndexedDB)', () => createBrowserStore<Tap>(`usage-events-${++databases}`)],
])('the usage-event outbox %s', (_, createStore) => {
  let clock: ManualClock;
  let host: ScriptedHost;
  let store: OutboxStore<Tap>;
  const stops: (() => void)[] = [];

  function start(options: Partial<OutboxOptions<Tap>> = {}) {
    const outbox = createOutbox<Tap>({
      store,
      send: host.send,
      droppedEvent: (count, at) => ({ name: `dropped ${count}`, at }),
      clock,
      random: () => 0.5,
      limits: { batchDelayMs: 1000, batchSize: 25, capacity: 1000 },
      ...options,
    });
    stops.push(() => outbox.stop());
    const tap = async (count: number, from = 0) => {
      for (let i = 0; i < count; i++) {
        await outbox.add({ name: `tap ${from + i}`, at: clock.now() });
        clock.time += 1;
      }
    };
    return { outbox, tap };
  }
  const names = (events: Tap[]) => events.map((event) => event.name);
  const taps = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => `tap ${from + i}`);

  beforeEach(async () => {
    await AsyncStorage.clear();
    clock = new ManualClock();
    host = new ScriptedHost(clock);
    store = createStore();
  });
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
    await clock.advance(60_000);
    expect(host.batches.slice(1).map((batch) => batch.events.length)).toEqual([25, 5]);
    expect(names(host.taken)).toEqual(taps(30));
    expect(await store.ids()).toEqual([]);
  });

  it('waits twice as long after each failure, with jitter, and never less than the Retry-After', async () => {
    const { outbox, tap } = start({ limits: { batchDelayMs: 1000, firstRetryMs: 2000 } });
    host.answer = () => failing;
    await tap(1);
    await clock.advance(1000 + 1500 + 3000 + 6000);
    const at = host.batches.map((batch) => batch.at - host.batches[0]!.at);
    // With the jitter at its middle, each wait is three quarters of 2, 4, then 8 seconds.
    expect(at).toEqual([0, 1500, 4500, 10500]);

    host.answer = () => ({ kind: 'failed', reason: 'HTTP 429', retryAfterMs: 60_000 });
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
    await clock.advance(0);
    expect(host.batches).toHaveLength(7);
  });

  it('has one request open at a time, however many events and retries come meanwhile', async () => {
    const { outbox, tap } = start();
    let answerNow: (outcome: DeliveryOutcome) => void = () => {};
    host.answer = () => new Promise((resolve) => (answerNow = resolve));
    await tap(3);
    await clock.advance(1000);
    expect(host.open).toBe(1);

    await tap(40, 3);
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
    expect(names(host.taken)).toEqual([...taps(10, 5), 'dropped 5']);
    expect(await store.droppedCount()).toBe(0);

    await tap(1, 15);
    await clock.advance(10 * 60_000);
    expect(names(host.taken).slice(11)).toEqual(['tap 15']);
  });

  it('gives up events older than thirty days, and counts them with the others given up', async () => {
    const { outbox, tap } = start();
    host.answer = () => failing;
    await tap(2);
    await clock.advance(1000);
    clock.time += 31 * 24 * 60 * 60_000;
    await tap(1, 2);
    host.acceptAndKeep();
    outbox.retryNow();
    await clock.advance(0);
    expect(names(host.taken)).toEqual(['tap 2', 'dropped 2']);
  });

  it('sends what an earlier run left behind at start, without a new event', async () => {
    const first = start();
    host.answer = () => failing;
    await first.tap(3);
    first.outbox.stop();

    host.acceptAndKeep();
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

    host.answer = () => ({ kind: 'accepted' });
    await clock.advance(10 * 60_000);
    host.answer = () => ({ kind: 'failed', reason: 'no answer within 10 s' });
    await tap(1);
    await clock.advance(10 * 60_000);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
