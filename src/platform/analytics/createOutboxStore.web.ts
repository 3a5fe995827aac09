import { createStore, get, promisifyRequest, type UseStore } from 'idb-keyval';

import { isEventId } from './eventIds';
import { storedCount, type OutboxStore, type StoredEvent } from './OutboxStore';

// Event ids are strings; the store's own records have array keys, which IndexedDB sorts after
// every string, so the ids come out oldest first by themselves.
const DROPPED: IDBValidKey = ['dropped'];
/** Which tab sends, where the browser has no Web Locks (createSendingLease.ts). */
export const SENDER: IDBValidKey = ['sender'];

const isOwnRecord = (key: IDBValidKey) =>
  Array.isArray(key) && key.length === 1 && (key[0] === 'dropped' || key[0] === 'sender');

/** Every string key (and binary ones), which is every event and none of the own records. */
const eventKeys = () => IDBKeyRange.bound('', [], false, true);

/**
 * One read-write transaction: what `work` reads is what it changes, whatever other tabs do
 * meanwhile. `work` may only wait for requests of this transaction.
 */
export function change<R>(store: UseStore, work: (records: IDBObjectStore) => Promise<R>) {
  return store('readwrite', async (records) => {
    const committed = promisifyRequest(records.transaction);
    try {
      const result = await work(records);
      await committed;
      return result;
    } catch (error) {
      committed.catch(() => undefined);
      try {
        records.transaction.abort();
      } catch {
        // It had ended already, by the failed request itself.
      }
      throw error;
    }
  });
}

const NOT_READ = Symbol('not read');

/** A request's result, or NOT_READ when the browser cannot read the record back. */
function readOrNot<T>(request: IDBRequest<T>): Promise<T | typeof NOT_READ> {
  return new Promise((resolve) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = (event) => {
      // Without this, one record the browser cannot read aborts the whole transaction.
      event.preventDefault();
      resolve(NOT_READ);
    };
  });
}

/** Adds `delta` to the count of events given up (taking off those that were delivered after all). */
async function addToDropped(records: IDBObjectStore, delta: number) {
  const dropped = storedCount(await readOrNot(records.get(DROPPED)));
  records.put(Math.max(0, dropped + delta), DROPPED);
}

/** Deletes those of `keys` still stored and counts them as given up. */
async function giveUpWithin(records: IDBObjectStore, keys: readonly IDBValidKey[]) {
  const found = await Promise.all(keys.map((key) => promisifyRequest(records.count(key))));
  const gone = keys.filter((_, i) => found[i]! > 0);
  if (gone.length === 0) return 0;
  gone.forEach((key) => records.delete(key));
  await addToDropped(records, gone.length);
  return gone.length;
}

/** The outbox in IndexedDB: a database of its own, one record per event. */
export function createOutboxStore<T>(
  databaseName = 'usage-events',
  store: UseStore = createStore(databaseName, 'outbox'),
): OutboxStore<T> {
  return {
    async ids() {
      const keys = await store('readonly', (records) => promisifyRequest(records.getAllKeys()));
      const strays = keys.filter((key) => !isEventId(key) && !isOwnRecord(key));
      if (strays.length > 0) await change(store, (records) => giveUpWithin(records, strays));
      return keys.filter(isEventId);
    },
    read: (ids) =>
      store('readonly', async (records) => {
        const found = await Promise.all(
          ids.map((id) =>
            Promise.all([promisifyRequest(records.count(id)), readOrNot(records.get(id))]),
          ),
        );
        return ids.flatMap((id, i) => {
          const [count, event] = found[i]!;
          if (count === 0) return [];
          return [{ id, event: event === NOT_READ ? undefined : event } as StoredEvent<unknown>];
        });
      }),
    add: ({ id, event }, capacity, keep) =>
      change(store, async (records) => {
        records.put(event, id);
        const excess = (await promisifyRequest(records.count(eventKeys()))) - capacity;
        if (excess <= 0) return;
        const oldest = await promisifyRequest(records.getAllKeys(eventKeys(), excess + keep.size));
        const victims = oldest.filter((key) => !keep.has(key as string)).slice(0, excess);
        await giveUpWithin(records, victims);
      }),
    giveUp: (ids) => change(store, (records) => giveUpWithin(records, ids)),
    removeSent: (ids, reported) =>
      change(store, async (records) => {
        const found = await Promise.all(ids.map((id) => promisifyRequest(records.count(id))));
        const delivered = reported + found.filter((count) => count === 0).length;
        ids.forEach((id) => records.delete(id));
        if (delivered > 0) await addToDropped(records, -delivered);
      }),
    countGivenUp: (count) =>
      change(store, async (records) => {
        if (count > 0) await addToDropped(records, count);
      }),
    droppedCount: async () => storedCount(await get(DROPPED, store)),
  };
}
