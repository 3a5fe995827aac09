import type { OutboxStore } from './OutboxStore';

/** What the host made of one batch. */
export type DeliveryOutcome =
  | { kind: 'accepted' }
  /** The host will never take this batch (a 4xx other than 408 and 429): it is given up. */
  | { kind: 'refused'; reason: string }
  /** Not taken this time: no connection, no answer in time, 408, 429 or 5xx. */
  | { kind: 'failed'; reason: string; retryAfterMs?: number };

export interface OutboxLimits {
  /** Stored events beyond this many push the oldest out. */
  capacity: number;
  batchSize: number;
  /** How long after an event its batch goes out, so that quick taps share a request. */
  batchDelayMs: number;
  /** The wait after the first failure; it doubles with each failure after it. */
  firstRetryMs: number;
  longestRetryMs: number;
  /** The longest wait a host's Retry-After is followed for. */
  longestRetryAfterMs: number;
  /** Events older than this are given up. */
  maxAgeMs: number;
}

export const OUTBOX_LIMITS: OutboxLimits = {
  capacity: 1000,
  batchSize: 25,
  batchDelayMs: 2000,
  firstRetryMs: 2000,
  longestRetryMs: 5 * 60_000,
  longestRetryAfterMs: 60 * 60_000,
  maxAgeMs: 30 * 24 * 60 * 60_000,
};

export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export interface OutboxOptions<T> {
  store: OutboxStore<T>;
  send(events: T[]): Promise<DeliveryOutcome>;
  /** The event that tells the host how many events were given up on this device. */
  droppedEvent(count: number, at: number): T;
  limits?: Partial<OutboxLimits>;
  clock?: Clock;
  random?: () => number;
  /** Told once per outage (never per event) why events are waiting. */
  warn?(line: string): void;
  /** Runs a delivery round alone among every outbox that shares the store (browser tabs). */
  exclusive?<R>(work: () => Promise<R>): Promise<R>;
}

export interface Outbox<T> {
  /** Resolves once the event is stored on the device; it is sent later. */
  add(event: T): Promise<void>;
  /** The device is back online or the app back in front: try now, unless the host asked to wait. */
  retryNow(): void;
  stop(): void;
}

/** Batches sent before a delivery round lets other work run and starts again. */
const BATCHES_PER_ROUND = 40;
const ID_TIME_DIGITS = 15;

const timeOf = (id: string) => Number(id.slice(0, ID_TIME_DIGITS));

/**
 * Usage events wait in durable storage and go to the host in batches, oldest first, one request
 * at a time. A batch leaves the store only once the host has taken it; until then it is sent
 * again after a wait that doubles with each failure (with jitter), and never before the host's
 * Retry-After. The store holds at most `capacity` events: the oldest give way, and how many did
 * goes out later as an event of its own.
 */
export function createOutbox<T>({
  store,
  send,
  droppedEvent,
  limits: limitOverrides,
  clock = realClock,
  random = Math.random,
  warn = () => {},
  exclusive = (work) => work(),
}: OutboxOptions<T>): Outbox<T> {
  const limits = { ...OUTBOX_LIMITS, ...limitOverrides };
  let lastTime = 0;
  let sequence = 0;
  let timer: unknown = null;
  let timerAt = 0;
  /** No request before this time: the current wait after a failure. */
  let notBefore = 0;
  /** Of that, the part the host asked for, which coming back online does not shorten. */
  let hostAsksUntil = 0;
  let failures = 0;
  let sending = false;
  let again = false;
  let stopped = false;
  let quiet = false;
  const inFlight = new Set<string>();

  // Store changes one at a time, so that two quick taps never both push out the same event.
  let chain: Promise<unknown> = Promise.resolve();
  const serially = <R>(work: () => Promise<R>): Promise<R> => {
    const run = chain.then(work);
    chain = run.catch(() => undefined);
    return run;
  };

  const nextId = () => {
    const time = Math.max(clock.now(), lastTime);
    sequence = time === lastTime ? sequence + 1 : 0;
    lastTime = time;
    const tail = Math.floor(random() * 36 ** 6).toString(36);
    return `${String(time).padStart(ID_TIME_DIGITS, '0')}-${String(sequence).padStart(6, '0')}-${tail}`;
  };

  const giveUp = (ids: readonly string[]) =>
    serially(async () => {
      if (ids.length === 0) return;
      await store.remove(ids);
      await store.setDroppedCount((await store.droppedCount()) + ids.length);
    });

  const tell = (line: string) => {
    if (quiet) return;
    quiet = true;
    warn(line);
  };

  function schedule(delayMs: number): void {
    if (stopped) return;
    const at = Math.max(clock.now() + delayMs, notBefore);
    if (timer !== null && timerAt <= at) return;
    if (timer !== null) clock.clearTimeout(timer);
    timerAt = at;
    timer = clock.setTimeout(
      () => {
        timer = null;
        void deliver();
      },
      Math.max(0, at - clock.now()),
    );
  }

  function failed(reason: string, retryAfterMs: number | undefined): void {
    failures += 1;
    const backoff = Math.min(limits.longestRetryMs, limits.firstRetryMs * 2 ** (failures - 1));
    const wait = backoff * (0.5 + random() * 0.5);
    const now = clock.now();
    hostAsksUntil =
      retryAfterMs === undefined ? 0 : now + Math.min(retryAfterMs, limits.longestRetryAfterMs);
    notBefore = Math.max(now + wait, hostAsksUntil);
    tell(`Usage events are kept on this device until the analytics host takes them (${reason}).`);
    schedule(0);
  }

  /** Sends the oldest batch; false when nothing is left to send. */
  async function sendOldest(): Promise<boolean> {
    const ids = await store.ids();
    const oldest = clock.now() - limits.maxAgeMs;
    await giveUp(ids.filter((id) => timeOf(id) < oldest));
    const waiting = ids.filter((id) => timeOf(id) >= oldest);
    const batchIds = waiting.slice(0, limits.batchSize);
    const dropped = await store.droppedCount();
    if (batchIds.length === 0 && dropped === 0) return false;

    const events = (await store.read(batchIds)).map((stored) => stored.event);
    // The count goes with the newest events, so the host still gets everything in time order.
    const reported = dropped > 0 && waiting.length < limits.batchSize ? dropped : 0;
    if (reported > 0) events.push(droppedEvent(reported, clock.now()));
    if (events.length === 0) return true;

    batchIds.forEach((id) => inFlight.add(id));
    let outcome: DeliveryOutcome;
    try {
      outcome = await send(events);
    } finally {
      inFlight.clear();
    }
    if (outcome.kind === 'failed') {
      failed(outcome.reason, outcome.retryAfterMs);
      return false;
    }
    await serially(async () => {
      await store.remove(batchIds);
      if (reported > 0)
        await store.setDroppedCount(Math.max(0, (await store.droppedCount()) - reported));
    });
    if (outcome.kind === 'refused') {
      tell(`The analytics host refused ${events.length} usage events (${outcome.reason}).`);
    } else {
      failures = 0;
      quiet = false;
    }
    return true;
  }

  async function deliver(): Promise<void> {
    if (stopped) return;
    if (sending) {
      again = true;
      return;
    }
    if (clock.now() < notBefore) {
      schedule(0);
      return;
    }
    sending = true;
    try {
      await exclusive(async () => {
        for (let batch = 0; batch < BATCHES_PER_ROUND; batch++) {
          if (stopped || clock.now() < notBefore || !(await sendOldest())) return;
        }
        again = true;
      });
    } catch (error) {
      // The store itself failed (storage full, database closed): wait as after a failed send.
      failed(error instanceof Error ? error.message : String(error), undefined);
    } finally {
      sending = false;
      if (again) {
        again = false;
        schedule(0);
      }
    }
  }

  // What an earlier run left behind goes out without waiting for a new event.
  schedule(limits.batchDelayMs);

  return {
    async add(event) {
      try {
        await serially(async () => {
          await store.add({ id: nextId(), event });
          const ids = await store.ids();
          const excess = ids.length - limits.capacity;
          if (excess <= 0) return;
          const victims = ids.filter((id) => !inFlight.has(id)).slice(0, excess);
          await store.remove(victims);
          await store.setDroppedCount((await store.droppedCount()) + victims.length);
        });
      } finally {
        schedule(limits.batchDelayMs);
      }
    },
    retryNow() {
      if (clock.now() < hostAsksUntil) return;
      notBefore = 0;
      schedule(0);
    },
    stop() {
      stopped = true;
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
    },
  };
}
