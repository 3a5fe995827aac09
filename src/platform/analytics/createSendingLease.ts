import { promisifyRequest, type UseStore } from 'idb-keyval';

import type { SendingTurns } from './createOutbox';
import { change, SENDER } from './createOutboxStore.web';

/** Longer than a request may take (10 s), so a lease renewed before a batch outlasts its send. */
export const LEASE_MS = 30_000;

interface Lease {
  owner: string;
  until: number;
}

function readLease(value: unknown): Lease | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { owner, until } = value as Record<string, unknown>;
  return typeof owner === 'string' && typeof until === 'number' && Number.isFinite(until)
    ? { owner, until }
    : undefined;
}

export interface LeaseOptions {
  now?: () => number;
  random?: () => number;
  leaseMs?: number;
}

/**
 * Turns to send where the browser has no Web Locks. The tab that sends holds a lease, a record
 * in the outbox's own database naming it, which it renews before each batch and gives back
 * after its round; a lease not renewed runs out after `leaseMs`, so a tab that crashed or was
 * closed mid-round holds up the others no longer than that. A lease that would run out later
 * than `leaseMs` from now was written before the clock was set back: it is cut to `leaseMs`.
 */
export function createSendingLease(
  store: UseStore,
  { now = Date.now, random = Math.random, leaseMs = LEASE_MS }: LeaseOptions = {},
): SendingTurns {
  const owner = `${now().toString(36)}-${Math.floor(random() * 36 ** 8).toString(36)}`;

  /** Undefined once this tab holds the lease; else how long until the other tab's runs out. */
  const claim = () =>
    change(store, async (records) => {
      const time = now();
      const lease = readLease(await promisifyRequest(records.get(SENDER)));
      if (lease && lease.owner !== owner && lease.until > time) {
        const until = Math.min(lease.until, time + leaseMs);
        if (until < lease.until) records.put({ owner: lease.owner, until }, SENDER);
        return until - time;
      }
      records.put({ owner, until: time + leaseMs } satisfies Lease, SENDER);
      return undefined;
    });

  const release = () =>
    change(store, async (records) => {
      const lease = readLease(await promisifyRequest(records.get(SENDER)));
      if (lease?.owner === owner) records.delete(SENDER);
    });

  return {
    async take(round) {
      const busy = await claim();
      if (busy !== undefined) return busy;
      let lost: number | undefined;
      try {
        await round(async () => {
          lost = await claim();
          return lost === undefined;
        });
      } finally {
        await release().catch(() => undefined);
      }
      return lost;
    },
  };
}
