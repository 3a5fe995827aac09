import 'fake-indexeddb/auto';
import { createStore, set } from 'idb-keyval';

import { createOutbox, type DeliveryOutcome, type OutboxLimits } from './createOutbox';
import { createOutboxStore, SENDER } from './createOutboxStore.web';
import { createSendingLease } from './createSendingLease';
import { ManualClock } from '../../test/ManualClock';
import { names, ScriptedHost, type Tap } from '../../test/ScriptedHost';

const DAY = 24 * 60 * 60_000;

describe('tabs of a browser without Web Locks, sharing one outbox', () => {
  let clock: ManualClock;
  let host: ScriptedHost;
  let databaseName: string;
  let databases = 0;
  const stops: (() => void)[] = [];
  beforeEach(() => {
    clock = new ManualClock();
    host = new ScriptedHost(clock);
    databaseName = `usage-events-lease-${++databases}`;
  });
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  /** One tab: its own connection to the shared database, its own outbox and lease. */
  function openTab(name: string, limits: Partial<OutboxLimits> = {}) {
    const records = createStore(databaseName, 'outbox');
    const outbox = createOutbox<Tap>({
      store: createOutboxStore<Tap>(databaseName, records),
      readEvent: (stored) => stored as Tap,
      send: host.send,
      droppedEvent: (count, at) => ({ name: `dropped ${count}`, at }),
      clock,
      limits: { batchDelayMs: 1000, ...limits },
      turns: createSendingLease(records, { now: clock.now }),
    });
    stops.push(() => outbox.stop());
    let tapped = 0;
    const tap = async (count: number) => {
      for (let i = 0; i < count; i++)
        await outbox.add({ name: `${name} ${tapped++}`, at: clock.now() });
    };
    return { outbox, tap };
  }

  it('sends each event once and one request at a time, from one tab at a time', async () => {
    // The host answers each request only when the test says, so that the tabs' rounds overlap.
    let answerLater = () => {};
    host.answer = (events) =>
      new Promise<DeliveryOutcome>((resolve) => {
        answerLater = () => {
          answerLater = () => {};
          host.taken.push(...events);
          resolve({ kind: 'accepted' });
        };
      });
    const tabs = ['a', 'b', 'c'].map((name) => openTab(name, { batchSize: 5 }));
    for (let round = 0; round < 4; round++) {
      await Promise.all(tabs.map((tab) => tab.tap(5)));
      for (let i = 0; i < 20; i++) {
        await clock.advance(500);
        answerLater();
      }
    }
    const taken = names(host.taken);
    expect(taken).toHaveLength(60);
    expect(new Set(taken).size).toBe(60);
    expect(host.peakOpen).toBe(1);
  });

  it.each([
    ['a tab that was closed while sending', 30_000],
    ['a tab before the clock was set back a day', DAY],
  ])('takes over the lease left by %s within 30 s', async (_, leftFor) => {
    await set(
      SENDER,
      { owner: 'closed tab', until: clock.now() + leftFor },
      createStore(databaseName, 'outbox'),
    );
    const tab = openTab('b');
    host.acceptAndKeep();
    await tab.tap(1);
    await clock.advance(29_000);
    expect(host.taken).toEqual([]);
    await clock.advance(2000);
    expect(names(host.taken)).toEqual(['b 0']);
  });
});
