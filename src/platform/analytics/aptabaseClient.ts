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
  stop(): void;
}

/**
 * Without a key nothing is sent; a development build then prints each event so it can be seen
 * while working on a screen. The outbox is opened when `schedule` says (what an earlier run left
 * is then sent), or at the first event if that comes sooner. It may come later than the first
 * event (the web fetches its code): events wait for it, in the order they came, with the time
 * they happened. Should opening fail, the next event tries again, and so does each call of the
 * callback given to `watchDeliveryChances` (the device back online).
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
  let opened: Promise<UsageEventSender> | null = null;
  const sender = (): Promise<UsageEventSender> => {
    if (opened) return opened;
    const opening = Promise.resolve().then(() => openOutbox(baseUrl));
    opened = opening;
    opening.catch(() => {
      if (opened === opening) opened = null;
    });
    return opening;
  };
  let scheduled = false;
  const open = () => {
    scheduled = true;
    sender().catch(() => undefined);
  };
  schedule(open);
  watchDeliveryChances(() => {
    if (scheduled) open();
  });
  return {
    logEvent: async (name, params, happenedAt) => {
      const at = happenedAt ?? now();
      await (await sender()).track(name, params, at);
    },
  };
}
