import type { AnalyticsClient, AnalyticsSettings } from './AnalyticsClient';

const REGIONS: Readonly<Record<string, string>> = {
  US: 'https://us.aptabase.com',
  EU: 'https://eu.aptabase.com',
  DEV: 'http://localhost:3000',
};

/** Where a key's events go: its region's server, or `host` for a self-hosted key (A-SH-...). */
export function aptabaseBaseUrl(appKey: string, host: string): string | null {
  const parts = appKey.split('-');
  if (parts.length !== 3) return null;
  const region = parts[1] ?? '';
  if (region === 'SH') return host === '' ? null : host.replace(/\/+$/, '');
  return REGIONS[region] ?? null;
}

export interface UsageEventSender {
  /** Stores the event, as it happened at `at` (ms since the epoch), for sending later. */
  track(name: string, props: Readonly<Record<string, string>>, at: number): Promise<void>;
  /** Counts events given up before they could be stored, to be told with the others. */
  countGivenUp(count: number): Promise<void>;
  stop(): void;
}

/** Events kept in memory while the outbox cannot be opened; older ones give way, counted. */
export const WAITING_FOR_OUTBOX = 1000;

interface WaitingEvent {
  name: string;
  params: Readonly<Record<string, string>>;
  at: number;
  stored: () => void;
  failed: (error: unknown) => void;
}

/**
 * Without a key nothing is sent; a development build then prints each event so it can be seen
 * while working on a screen. The outbox is opened when `schedule` says (what an earlier run left
 * is then sent), or at the first event if that comes sooner. It may come later than the first
 * event (the web fetches its code): events wait for it in memory, in the order they came, with
 * the time they happened, and each `logEvent` resolves once the outbox has stored its event.
 * Should opening fail, the next event tries again, and so does each call of the callback given
 * to `watchDeliveryChances` (the device back online); past `WAITING_FOR_OUTBOX` waiting events
 * the oldest give way, and the outbox counts them once it is open.
 */
export function createAptabaseClient(
  settings: AnalyticsSettings,
  openOutbox: (baseUrl: string) => UsageEventSender | Promise<UsageEventSender>,
  schedule: (open: () => void) => void = (open) => open(),
  watchDeliveryChances: (retry: () => void) => void = () => {},
  now: () => number = Date.now,
): AnalyticsClient {
  const { appKey, host, isDevelopmentBuild } = settings;
  const baseUrl = appKey === '' ? null : aptabaseBaseUrl(appKey, host);
  if (baseUrl === null) {
    if (appKey !== '' && isDevelopmentBuild)
      console.warn(`The analytics key ${appKey} names no server: no usage events are sent.`);
    return {
      logEvent: async (name, params) => {
        if (isDevelopmentBuild) console.info('[usage event]', name, params);
      },
    };
  }
  let outbox: UsageEventSender | null = null;
  let opening = false;
  const waiting: WaitingEvent[] = [];
  let givenUp = 0;

  // What gave way while the outbox could not be had; a count the outbox could not take is handed
  // over again with the next event.
  const handOverGivenUp = (opened: UsageEventSender) => {
    if (givenUp === 0) return;
    const count = givenUp;
    givenUp = 0;
    opened.countGivenUp(count).catch(() => (givenUp += count));
  };
  const handOver = (opened: UsageEventSender) => {
    // Called one after another, the events are stored in this order.
    for (const event of waiting.splice(0))
      opened.track(event.name, event.params, event.at).then(event.stored, event.failed);
    handOverGivenUp(opened);
  };
  const open = () => {
    if (outbox || opening) return;
    opening = true;
    Promise.resolve()
      .then(() => openOutbox(baseUrl))
      .then(
        (opened) => {
          opening = false;
          outbox = opened;
          handOver(opened);
        },
        () => {
          opening = false;
        },
      );
  };
  let scheduled = false;
  schedule(() => {
    scheduled = true;
    open();
  });
  watchDeliveryChances(() => {
    if (scheduled || waiting.length > 0) open();
  });
  return {
    logEvent: (name, params, happenedAt) => {
      const at = happenedAt ?? now();
      if (outbox) {
        handOverGivenUp(outbox);
        return outbox.track(name, params, at);
      }
      return new Promise<void>((stored, failed) => {
        waiting.push({ name, params, at, stored, failed });
        if (waiting.length > WAITING_FOR_OUTBOX) {
          // Given up, and counted: nothing more is to be done for it.
          waiting.shift()!.stored();
          givenUp += 1;
        }
        open();
      });
    },
  };
}
