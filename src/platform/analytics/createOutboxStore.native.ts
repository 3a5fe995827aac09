import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OutboxStore, StoredEvent } from './OutboxStore';

const PREFIX = 'usage-event:';
const DROPPED = 'usage-events-dropped';

/** The outbox in AsyncStorage (SQLite on Android): one key per event. */
export function createOutboxStore<T>(): OutboxStore<T> {
  return {
    ids: async () =>
      (await AsyncStorage.getAllKeys())
        .filter((key) => key.startsWith(PREFIX))
        .map((key) => key.slice(PREFIX.length))
        .sort(),
    read: async (ids) => {
      const pairs = await AsyncStorage.multiGet(ids.map((id) => PREFIX + id));
      return pairs.flatMap(([key, value]) => {
        if (value === null) return [];
        return [
          { id: key.slice(PREFIX.length), event: JSON.parse(value) as T } satisfies StoredEvent<T>,
        ];
      });
    },
    add: ({ id, event }) => AsyncStorage.setItem(PREFIX + id, JSON.stringify(event)),
    remove: (ids) => AsyncStorage.multiRemove(ids.map((id) => PREFIX + id)),
    droppedCount: async () => Number((await AsyncStorage.getItem(DROPPED)) ?? '0') || 0,
    setDroppedCount: (count) => AsyncStorage.setItem(DROPPED, String(count)),
  };
}
