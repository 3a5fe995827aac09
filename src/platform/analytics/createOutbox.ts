import { createEventIds, eventIdTime } from './eventIds';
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

/** Whose turn it is to send, among every outbox that shares one store (browser tabs). */
export interface SendingTurns {
  /**
   * Runs `round` in this outbox's turn; before each batch, `holds` says whether the turn is
   * still this outbox's. Resolves to undefined once the round has run, or to how long to wait
   * before asking again when another outbox has the turn.
   */
  take(round: (holds: () => Promise<boolean>) => Promise<void>): Promise<number | undefined>;
}

const aloneInTheStore: SendingTurns = {
  take: async (round) => {
    await round(async () => true);
    return undefined;
  },
};

export interface OutboxOptions<T> {
  store: OutboxStore<T>;
  /** An event as it came back from the store, or undefined when it cannot be sent as one. */
  readEvent(stored: unknown): T | undefined;
  send(events: T[]): Promise<DeliveryOutcome>;
  /** The event that tells the host how many events were given up on this device. */
  droppedEvent(count: number, at: number): T;
  limits?: Partial<OutboxLimits>;
  clock?: Clock;
  random?: () => number;
  /** Told once per outage (never per event) why events are waiting. */
  warn?(line: string): void;
  turns?: SendingTurns;
}

export interface Outbox<T> {
  /** Resolves once the event is stored on the device; it is sent later. */
  add(event: T): Promise<void>;
  /** Counts events given up before they reached the outbox, to be told with the others. */
  countGivenUp(count: number): Promise<void>;
  /** The device is back online or the app back in front: try now, unless the host asked to wait. */
  retryNow(): void;
  stop(): void;
}

/** Batches sent before a delivery round lets other work run and starts again. */
const BATCHES_PER_ROUND = 40;

/**
 * Usage events wait in durable storage and go to the host in batches, oldest first, one request
 * at a time. A batch leaves the store only once the host has taken it; until then it is sent
 * again after a wait that doubles with each failure (with jitter), and never before the host's
 * Retry-After. The store holds at most `capacity` events: the oldest give way, and how many did
 * goes out later as an event of its own, with every stored record that cannot be sent.
 *
 * Waits are timers, never times of the wall clock: a clock set back or forward neither
 * lengthens nor shortens one. The wall clock only dates events, and ages them out.
 */
export function createOutbox<T>({
  store,
  readEvent,
  send,
  droppedEvent,
  limits: limitOverrides,
  clock = realClock,
  random = Math.random,
  warn = () => {},
  turns = aloneInTheStore,
}: OutboxOptions<T>): Outbox<T> {
  const limits = { ...OUTBOX_LIMITS, ...limitOverrides };
  const nextId = createEventIds(clock.now, random);
  let timer: unknown = null;
  let timerAt = 0;
  /** Running while the outbox waits after a failure; its end starts the next round. */
  let waitTimer: unknown = null;
  /** Running while the host's Retry-After runs, which coming back online does not cut short. */
  let hostTimer: unknown = null;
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

  const tell = (line: string) => {
    if (quiet) return;
    quiet = true;
    warn(line);
  };

  const clear = (running: unknown) => {
    if (running !== null) clock.clearTimeout(running);
    return null;
  };

  function schedule(delayMs: number): void {
    if (stopped || waitTimer !== null) return;
    const at = clock.now() + delayMs;
    if (timer !== null && timerAt <= at) return;
    timer = clear(timer);
    timerAt = at;
    timer = clock.setTimeout(() => {
      timer = null;
      void deliver();
    }, delayMs);
  }

  function failed(reason: string, retryAfterMs: number | undefined): void {
    failures += 1;
    const backoff = Math.min(limits.longestRetryMs, limits.firstRetryMs * 2 ** (failures - 1));
    const wait = backoff * (0.5 + random() * 0.5);
    const hostWait = Math.min(retryAfterMs ?? 0, limits.longestRetryAfterMs);
    timer = clear(timer);
    waitTimer = clear(waitTimer);
    hostTimer = clear(hostTimer);
    if (hostWait > 0) hostTimer = clock.setTimeout(() => (hostTimer = null), hostWait);
    waitTimer = clock.setTimeout(
      () => {
        waitTimer = null;
        void deliver();
      },
      Math.max(wait, hostWait),
    );
    tell(`Usage events are kept on this device until the analytics host takes them (${reason}).`);
  }

  /** Sends the oldest batch; false when nothing is left to send or the send failed. */
  async function sendOldest(): Promise<boolean> {
    const ids = await serially(() => store.ids());
    const oldest = clock.now() - limits.maxAgeMs;
    const expired = ids.filter((id) => eventIdTime(id) < oldest);
    if (expired.length > 0) await serially(() => store.giveUp(expired));
    const waiting = ids.filter((id) => eventIdTime(id) >= oldest);
    const batchIds = waiting.slice(0, limits.batchSize);

    // The count is read before the batch: an event pushed out after it was read is sent, and
    // comes off the count once the host has it; one pushed out before is neither.
    const dropped = waiting.length < limits.batchSize ? await store.droppedCount() : 0;
    const events: T[] = [];
    const sent: string[] = [];
    const unreadable: string[] = [];
    for (const stored of await store.read(batchIds)) {
      const event = readEvent(stored.event);
      if (event === undefined) unreadable.push(stored.id);
      else {
        events.push(event);
        sent.push(stored.id);
      }
    }
    const unsendable = unreadable.length > 0 ? await serially(() => store.giveUp(unreadable)) : 0;
    // The count goes with the newest events, so the host still gets everything in time order.
    const reported = waiting.length < limits.batchSize ? dropped + unsendable : 0;
    if (reported > 0) events.push(droppedEvent(reported, clock.now()));
    // A batch of nothing but records that could not be sent, now given up: on to the next.
    if (events.length === 0) return batchIds.length > 0;

    sent.forEach((id) => inFlight.add(id));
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
    await serially(() => store.removeSent(sent, reported));
    if (outcome.kind === 'refused') {
      tell(`The analytics host refused ${events.length} usage events (${outcome.reason}).`);
    } else {
      failures = 0;
      quiet = false;
    }
    return true;
  }

  async function deliver(): Promise<void> {
    if (stopped || waitTimer !== null) return;
    if (sending) {
      again = true;
      return;
    }
    sending = true;
    let busyMs: number | undefined;
    try {
      busyMs = await turns.take(async (holds) => {
        for (let batch = 0; batch < BATCHES_PER_ROUND; batch++) {
          if (stopped || waitTimer !== null || !(await holds()) || !(await sendOldest())) return;
        }
        again = true;
      });
    } catch (error) {
      // The store itself failed (storage full, database closed): wait as after a failed send.
      failed(error instanceof Error ? error.message : String(error), undefined);
    } finally {
      sending = false;
      if (busyMs !== undefined) {
        // Another tab sends, from the same store; ask again in a while, in case it stops.
        again = false;
        schedule(Math.min(busyMs, limits.batchDelayMs));
      }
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
        await serially(() => store.add({ id: nextId(), event }, limits.capacity, inFlight));
      } finally {
        schedule(limits.batchDelayMs);
      }
    },
    async countGivenUp(count) {
      try {
        await serially(() => store.countGivenUp(count));
      } finally {
        schedule(limits.batchDelayMs);
      }
    },
    retryNow() {
      if (hostTimer !== null) return;
      waitTimer = clear(waitTimer);
      schedule(0);
    },
    stop() {
      stopped = true;
      timer = clear(timer);
      waitTimer = clear(waitTimer);
      hostTimer = clear(hostTimer);
    },
  };
}
