/**
 * What the outbox makes of records it did not write as they are: damaged, written by something
 * else, or of a type JSON cannot carry. Each is planted in the store before the app starts, then
 * three taps follow; the taps arrive in one request, every odd record is given up and counted,
 * and nothing keeps the outbox busy afterwards.
 */
import 'fake-indexeddb/auto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore, keys, set } from 'idb-keyval';

import { createOutboxStore as createPhoneStore } from './createOutboxStore.native';
import { createOutboxStore as createBrowserStore } from './createOutboxStore.web';
import { ManualClock } from '../../test/ManualClock';
import type { OutboxStore } from './OutboxStore';
import { startAptabaseOutbox, type AptabaseEvent } from './startAptabaseOutbox';

const clockStart = Date.UTC(2026, 0, 1);
const systemProps = {
  isDebug: false,
  locale: 'en-US',
  appVersion: '3.0.3',
  appBuildNumber: '',
  sdkVersion: 'test',
};
const event: AptabaseEvent = {
  timestamp: new Date(clockStart - 1000).toISOString(),
  sessionId: '1767225599123',
  eventName: 'general_click_event',
  systemProps,
  props: { tile: 'Check Balance' },
};
/** An id as the outbox makes them, a second older than the taps. */
const oldId = `${String(clockStart - 1000).padStart(15, '0')}-000000-abc`;

/** A record planted in the store: its key, and its value in the browser and on the phone. */
interface Planted {
  key?: IDBValidKey;
  phoneKey?: string;
  value?: unknown;
  phoneText?: string;
  /** The dropped count, in place of an event. */
  count?: boolean;
}

const notStorableOnThePhone = undefined;
const json = (value: unknown) => JSON.stringify(value);

// [what, planted, the dropped count the host is then told]
const records: [string, Planted, number][] = [
  ['a string for an event', { value: 'hello', phoneText: '"hello"' }, 1],
  ['null for an event', { value: null, phoneText: 'null' }, 1],
  ['a number for an event', { value: 42, phoneText: '42' }, 1],
  ['an array for an event', { value: [event], phoneText: json([event]) }, 1],
  ['no value at all', { value: undefined, phoneText: notStorableOnThePhone }, 1],
  ['text that is not JSON', { value: '{"eventName":', phoneText: '{"eventName":' }, 1],
  [
    'an event with a BigInt among its props',
    { value: { ...event, props: { count: 5n } }, phoneText: notStorableOnThePhone },
    1,
  ],
  [
    'an event whose name is not text',
    { value: { ...event, eventName: 5n }, phoneText: json({ ...event, eventName: 5 }) },
    1,
  ],
  [
    'an event without a name',
    { value: { ...event, eventName: undefined }, phoneText: json({ ...event, eventName: null }) },
    1,
  ],
  [
    'an event whose props hold an object',
    {
      value: { ...event, props: { tile: { label: 'x' } } },
      phoneText: json({ ...event, props: { tile: { label: 'x' } } }),
    },
    1,
  ],
  [
    'an event whose time is no date',
    {
      value: { ...event, timestamp: 'yesterday' },
      phoneText: json({ ...event, timestamp: 'yesterday' }),
    },
    1,
  ],
  ['an event under a key that is no event id', { key: 'hello', phoneKey: 'hello' }, 1],
  ['an event under a date for a key', { key: '2026-01-01', phoneKey: '2026-01-01' }, 1],
  ['an event under a number for a key', { key: 42, phoneKey: '' }, 1],
  ['an event under an array key of another name', { key: ['other'] }, 1],
  ['a count of 5', { count: true, value: 5, phoneText: '5' }, 5],
  ['a negative count', { count: true, value: -3, phoneText: '-3' }, 0],
  ['a count that is NaN', { count: true, value: NaN, phoneText: 'NaN' }, 0],
  ['a count that is text', { count: true, value: 'many', phoneText: 'many' }, 0],
  ['a count of "5" in text', { count: true, value: '5' }, 0],
  ['a count of 2.5', { count: true, value: 2.5, phoneText: '2.5' }, 0],
  ['a count of Infinity', { count: true, value: Infinity, phoneText: '1e400' }, 0],
  ['a count that is a BigInt', { count: true, value: 5n }, 0],
  ['a count that is an object', { count: true, value: { count: 5 }, phoneText: '{}' }, 0],
];

/** The store, with every call counted; past a thousand calls it fails, to end a busy loop. */
function counted<T>(store: OutboxStore<T>) {
  const calls = { count: 0 };
  const wrapped = Object.fromEntries(
    Object.entries(store).map(([name, method]) => [
      name,
      (...args: unknown[]) => {
        calls.count += 1;
        if (calls.count > 1000) return Promise.reject(new Error('the store is called in a loop'));
        return (method as (...args: unknown[]) => unknown)(...args);
      },
    ]),
  ) as unknown as OutboxStore<T>;
  return { wrapped, calls };
}

interface StoreUnderTest {
  open(): OutboxStore<AptabaseEvent>;
  /** Whether the record can be stored there at all. */
  holds(record: Planted): boolean;
  plant(record: Planted): Promise<void>;
  /** Keys still stored other than the dropped count. */
  leftOver(): Promise<unknown[]>;
}

let databases = 0;
const browser = (): StoreUnderTest => {
  const name = `usage-events-records-${++databases}`;
  const raw = createStore(name, 'outbox');
  return {
    open: () => createBrowserStore<AptabaseEvent>(name),
    holds: () => true,
    async plant({ key, value, count }) {
      if (count) await set(['dropped'], value, raw);
      else await set(key ?? oldId, key === undefined ? value : event, raw);
    },
    leftOver: async () =>
      (await keys(raw)).filter((key) => JSON.stringify(key) !== JSON.stringify(['dropped'])),
  };
};
const phone = (): StoreUnderTest => ({
  open: () => createPhoneStore<AptabaseEvent>(),
  holds: ({ key, phoneKey, phoneText }) =>
    key === undefined ? phoneText !== undefined : phoneKey !== undefined,
  async plant({ key, phoneKey, phoneText, count }) {
    if (count) await AsyncStorage.setItem('usage-events-dropped', phoneText!);
    else if (key !== undefined) await AsyncStorage.setItem(`usage-event:${phoneKey!}`, json(event));
    else await AsyncStorage.setItem(`usage-event:${oldId}`, phoneText!);
  },
  leftOver: async () =>
    (await AsyncStorage.getAllKeys()).filter((key) => key !== 'usage-events-dropped'),
});

describe.each([
  ['in the browser (IndexedDB)', browser],
  ['on the phone (AsyncStorage)', phone],
])('the outbox %s', (_, storeUnderTest) => {
  beforeEach(() => AsyncStorage.clear());
  const storable = records.filter(([, record]) => storeUnderTest().holds(record));

  it.each(storable)('with %s stored', async (__, record, reportedCount) => {
    const under = storeUnderTest();
    await under.plant(record);
    const clock = new ManualClock();
    const bodies: unknown[][] = [];
    const fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
      bodies.push(JSON.parse(String(init?.body)) as unknown[]);
      return new Response(null, { status: 200 });
    });
    const { wrapped, calls } = counted(under.open());
    const settings = { appKey: 'A-SH-0000000000', host: '', isDevelopmentBuild: false };
    const sender = startAptabaseOutbox(settings, 'https://events.example', {
      store: wrapped,
      systemProps,
      watchDeliveryChances: () => () => {},
      clock,
      random: () => 0.5,
      fetch: fetch as unknown as typeof globalThis.fetch,
    });
    try {
      for (const tile of ['Check Balance', 'My Bundles', 'Call Me Back']) {
        await sender.track('general_click_event', { tile }, clock.now());
        clock.time += 1;
      }
      await clock.advance(60_000);

      const dropped = reportedCount > 0 ? [{ count: reportedCount }] : [];
      expect(bodies.map((body) => body.map((sent) => (sent as AptabaseEvent).props))).toEqual([
        [{ tile: 'Check Balance' }, { tile: 'My Bundles' }, { tile: 'Call Me Back' }, ...dropped],
      ]);
      expect(await under.leftOver()).toEqual([]);
      expect(await wrapped.droppedCount()).toBe(0);

      // Nothing is left to do: an idle minute calls on neither the store nor the host.
      const before = calls.count;
      await clock.advance(60_000);
      expect(calls.count - before).toBe(0);
      expect(fetch).toHaveBeenCalledTimes(1);
    } finally {
      sender.stop();
    }
  });
});
