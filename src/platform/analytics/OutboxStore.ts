/** One usage event as it waits on the device: its id orders it and names it once. */
export interface StoredEvent<T = unknown> {
  id: string;
  event: T;
}

/**
 * Where usage events wait on the device until the analytics host has taken them. Everything
 * here survives a restart of the app; the outbox alone decides what goes in and out.
 */
export interface OutboxStore<T = unknown> {
  /** The ids of every stored event, oldest first. */
  ids(): Promise<string[]>;
  /** The events with these ids that are still stored, in the order asked for. */
  read(ids: readonly string[]): Promise<StoredEvent<T>[]>;
  add(entry: StoredEvent<T>): Promise<void>;
  remove(ids: readonly string[]): Promise<void>;
  /** How many events were given up and not yet reported as given up. */
  droppedCount(): Promise<number>;
  setDroppedCount(count: number): Promise<void>;
}
