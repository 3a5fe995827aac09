import { createStore, delMany, get, getMany, keys, set, type UseStore } from 'idb-keyval';

import type { OutboxStore, StoredEvent } from './OutboxStore';

// Event ids are strings; the one other record has an array key, which IndexedDB sorts after
// every string, so the ids come out oldest first by themselves.
const DROPPED: IDBValidKey = ['dropped'];

/** The outbox in IndexedDB: a database of its own, one record per event. */
export function createOutboxStore<T>(
  databaseName = 'usage-events',
  store: UseStore = createStore(databaseName, 'outbox'),
): OutboxStore<T> {
  return {
    ids: async () => (await keys(store)).filter((key): key is string => typeof key === 'string'),
    read: async (ids) => {
      const events = await getMany<T | undefined>([...ids], store);
      return ids.flatMap((id, i) => {
        const event = events[i];
        return event === undefined ? [] : [{ id, event } satisfies StoredEvent<T>];
      });
    },
    add: ({ id, event }) => set(id, event, store),
    remove: (ids) => delMany([...ids], store),
    droppedCount: async () => (await get<number>(DROPPED, store)) ?? 0,
    setDroppedCount: (count) => set(DROPPED, count, store),
  };
}
