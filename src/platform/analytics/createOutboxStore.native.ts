import AsyncStorage from '@react-native-async-storage/async-storage';

import { isEventId } from './eventIds';
import { storedCount, type OutboxStore, type StoredEvent } from './OutboxStore';

const PREFIX = 'usage-event:';
/**
 * Does not start with PREFIX (an 's' stands where the colon would), so the count is never listed
 * as an event.
 */
const DROPPED = 'usage-events-dropped';

const readCount = async () => {
  const text = await AsyncStorage.getItem(DROPPED);
  return text !== null && /^\d+$/.test(text) ? storedCount(Number(text)) : 0;
};

/** Adds `delta` to the count of events given up (taking off those that were delivered after all). */
const addToDropped = async (delta: number) =>
  AsyncStorage.setItem(DROPPED, String(Math.max(0, (await readCount()) + delta)));

/** Deletes those of these keys still stored and counts them as given up. */
async function giveUpKeys(keys: readonly string[]): Promise<number> {
  if (keys.length === 0) return 0;
  const gone = (await AsyncStorage.multiGet(keys)).filter(([, value]) => value !== null);
  if (gone.length === 0) return 0;
  await AsyncStorage.multiRemove(gone.map(([key]) => key));
  await addToDropped(gone.length);
  return gone.length;
}

/**
 * Text that does not parse becomes undefined, and `read` still returns it under its id, so the
 * caller can give the record up.
 */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The outbox in AsyncStorage (SQLite on Android): one key per event. The app has one outbox,
 * which makes its changes one at a time.
 */
export function createOutboxStore<T>(): OutboxStore<T> {
  const storedIds = async () =>
    (await AsyncStorage.getAllKeys())
      .filter((key) => key.startsWith(PREFIX))
      .map((key) => key.slice(PREFIX.length));
  return {
    async ids() {
      const ids = await storedIds();
      await giveUpKeys(ids.filter((id) => !isEventId(id)).map((id) => PREFIX + id));
      return ids.filter(isEventId).sort();
    },
    read: async (ids) => {
      const pairs = await AsyncStorage.multiGet(ids.map((id) => PREFIX + id));
      return pairs.flatMap(([key, value]) =>
        value === null
          ? []
          : [{ id: key.slice(PREFIX.length), event: parsed(value) } satisfies StoredEvent<unknown>],
      );
    },
    async add({ id, event }, capacity, keep) {
      await AsyncStorage.setItem(PREFIX + id, JSON.stringify(event));
      const ids = (await storedIds()).sort();
      const excess = ids.length - capacity;
      if (excess <= 0) return;
      const victims = ids.filter((stored) => !keep.has(stored)).slice(0, excess);
      await giveUpKeys(victims.map((victim) => PREFIX + victim));
    },
    giveUp: (ids) => giveUpKeys(ids.map((id) => PREFIX + id)),
    async removeSent(ids, reported) {
      const keys = ids.map((id) => PREFIX + id);
      const gone = (await AsyncStorage.multiGet(keys)).filter(([, value]) => value === null);
      await AsyncStorage.multiRemove(keys);
      const delivered = reported + gone.length;
      if (delivered > 0) await addToDropped(-delivered);
    },
    async countGivenUp(count) {
      if (count > 0) await addToDropped(count);
    },
    droppedCount: readCount,
  };
}
