/**
 * A stored event's id: its time in milliseconds (15 digits), a sequence number among events of
 * the same millisecond (6 digits) and a random tail, so ids sort by time as plain strings and
 * two tabs never make the same one.
 */
const EVENT_ID = /^(\d{15})-\d{6}-[0-9a-z]{1,6}$/;

export const isEventId = (key: unknown): key is string =>
  typeof key === 'string' && EVENT_ID.test(key);

/** The time an event id was made at. */
export const eventIdTime = (id: string) => Number(id.slice(0, 15));

/** Makes ids that never go back in time, even when the clock does. */
export function createEventIds(now: () => number, random: () => number): () => string {
  let lastTime = 0;
  let sequence = 0;
  return () => {
    const time = Math.max(now(), lastTime);
    sequence = time === lastTime ? sequence + 1 : 0;
    lastTime = time;
    const tail = Math.floor(random() * 36 ** 6).toString(36);
    return `${String(time).padStart(15, '0')}-${String(sequence).padStart(6, '0')}-${tail}`;
  };
}
