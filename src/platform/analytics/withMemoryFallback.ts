import { createMemoryOutboxStore } from './createMemoryOutboxStore';
import type { OutboxStore, StoredEvent } from './OutboxStore';

/**
 * The durable store, and the page's memory for what it cannot take: an event it fails to store
 * (storage full, or no IndexedDB at all) waits in memory for the page's life, and is sent with
 * the others, in time order. A store that cannot even be read is taken as empty.
 */
export function withMemoryFallback<T>(durable: OutboxStore<T>): OutboxStore<T> {
  const memory = createMemoryOutboxStore<T>();
  /** The ids held in memory, and the others. */
  const split = (ids: readonly string[]): [string[], string[]] => [
    ids.filter((id) => memory.has(id)),
    ids.filter((id) => !memory.has(id)),
  ];
  return {
    async ids() {
      const [stored, held] = await Promise.all([durable.ids().catch(() => []), memory.ids()]);
      return [...stored, ...held].sort();
    },
    async read(ids) {
      const [held, stored] = split(ids);
      const found = new Map<string, StoredEvent<unknown>>();
      for (const entry of await memory.read(held)) found.set(entry.id, entry);
      if (stored.length > 0)
        for (const entry of await durable.read(stored)) found.set(entry.id, entry);
      return ids.flatMap((id) => found.get(id) ?? []);
    },
    async add(entry, capacity, keep) {
      try {
        await durable.add(entry, capacity, keep);
      } catch {
        await memory.add(entry, capacity, keep);
      }
    },
    async giveUp(ids) {
      const [held, stored] = split(ids);
      const gone = await memory.giveUp(held);
      return gone + (stored.length > 0 ? await durable.giveUp(stored) : 0);
    },
    async removeSent(ids, reported) {
      const [held, stored] = split(ids);
      const fromMemory = Math.min(reported, await memory.droppedCount());
      await memory.removeSent(held, fromMemory);
      if (stored.length > 0 || reported > fromMemory)
        await durable.removeSent(stored, reported - fromMemory);
    },
    async countGivenUp(count) {
      try {
        await durable.countGivenUp(count);
      } catch {
        await memory.countGivenUp(count);
      }
    },
    async droppedCount() {
      const stored = await durable.droppedCount().catch(() => 0);
      return stored + (await memory.droppedCount());
    },
  };
}
