/** One usage event as it waits on the device: its id orders it and names it once. */
export interface StoredEvent<T = unknown> {
  id: string;
  event: T;
}

/**
 * Where usage events wait on the device until the analytics host has taken them. Everything
 * here survives a restart of the app and may be shared by several outboxes at once (browser
 * tabs): each change that reads what it changes is one transaction. What comes back is checked
 * as far as the store can (keys, the count); the events themselves are the outbox's to check.
 * Every event given up, for whatever reason, is counted once, by the change that removed it.
 */
export interface OutboxStore<T = unknown> {
  /**
   * The ids of every stored event, oldest first. A record under a key that is no event id is
   * given up on the way.
   */
  ids(): Promise<string[]>;
  /** What is stored under these ids, unchecked, in the order asked for; ids gone are left out. */
  read(ids: readonly string[]): Promise<StoredEvent<unknown>[]>;
  /**
   * Stores the event; then, while more than `capacity` events are stored, gives up the oldest
   * of those not in `keep`.
   */
  add(entry: StoredEvent<T>, capacity: number, keep: ReadonlySet<string>): Promise<void>;
  /**
   * Removes these events and counts those of them that were still stored as given up; resolves
   * to how many it counted.
   */
  giveUp(ids: readonly string[]): Promise<number>;
  /**
   * Removes events the host has dealt with, and takes `reported` off the count of given-up ones.
   * Those of `ids` no longer stored gave way while their batch was out (another tab's taps
   * pushed them out), yet the host has them: they come off the count too.
   */
  removeSent(ids: readonly string[], reported: number): Promise<void>;
  /** Counts `count` events given up before they could be stored. */
  countGivenUp(count: number): Promise<void>;
  /** How many events were given up and not yet reported. */
  droppedCount(): Promise<number>;
}

/** A stored count as the outbox takes it: anything but a whole number of 0 or more is 0. */
export function storedCount(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
}
