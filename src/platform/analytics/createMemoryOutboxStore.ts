import type { OutboxStore, StoredEvent } from './OutboxStore';

export interface MemoryOutboxStore<T> extends OutboxStore<T> {
  has(id: string): boolean;
}

/**
 * An outbox kept in the page's memory, for its life only: where the browser offers no storage
 * (some private modes) or its storage is full. Only this page uses it.
 */
export function createMemoryOutboxStore<T>(): MemoryOutboxStore<T> {
  const events = new Map<string, T>();
  let dropped = 0;
  const sortedIds = () => [...events.keys()].sort();
  const giveUp = (ids: readonly string[]) => {
    const gone = ids.filter((id) => events.delete(id)).length;
    dropped += gone;
    return gone;
  };
  return {
    has: (id) => events.has(id),
    ids: async () => sortedIds(),
    read: async (ids) =>
      ids.flatMap((id): StoredEvent<unknown>[] =>
        events.has(id) ? [{ id, event: events.get(id) }] : [],
      ),
    async add({ id, event }, capacity, keep) {
      events.set(id, event);
      const excess = events.size - capacity;
      if (excess > 0)
        giveUp(
          sortedIds()
            .filter((stored) => !keep.has(stored))
            .slice(0, excess),
        );
    },
    giveUp: async (ids) => giveUp(ids),
    async removeSent(ids, reported) {
      const gone = ids.filter((id) => !events.delete(id)).length;
      dropped = Math.max(0, dropped - reported - gone);
    },
    async countGivenUp(count) {
      dropped += Math.max(0, count);
    },
    droppedCount: async () => dropped,
  };
}
