import type { AnalyticsClient, AnalyticsSettings } from './AnalyticsClient';
import { createBatchSender } from './createBatchSender';
import { createOutbox, type Clock, type OutboxLimits } from './createOutbox';
import type { OutboxStore } from './OutboxStore';

/** What Aptabase records about the app and the device with each event; no user identifiers. */
export interface SystemProps {
  isDebug: boolean;
  locale: string;
  osName?: string;
  osVersion?: string;
  appVersion: string;
  appBuildNumber: string;
  sdkVersion: string;
}

/** One event as Aptabase's ingestion API takes it (`POST /api/v0/events`, an array of these). */
export interface AptabaseEvent {
  timestamp: string;
  sessionId: string;
  eventName: string;
  systemProps: SystemProps;
  props: Record<string, string | number>;
}

/** Sent once delivery works again: how many events this device had to give up. */
export const DROPPED_EVENT = 'usage_events_dropped';

const REGIONS: Readonly<Record<string, string>> = {
  US: 'https://us.aptabase.com',
  EU: 'https://eu.aptabase.com',
  DEV: 'http://localhost:3000',
};
/** The most events Aptabase takes in one request. */
const BATCH_SIZE = 25;
const REQUEST_TIMEOUT_MS = 10_000;
const SESSION_IDLE_MS = 60 * 60_000;

/** Where a key's events go: its region's server, or `host` for a self-hosted key (A-SH-...). */
export function aptabaseBaseUrl(appKey: string, host: string): string | null {
  const parts = appKey.split('-');
  if (parts.length !== 3) return null;
  const region = parts[1] ?? '';
  if (region === 'SH') return host === '' ? null : host.replace(/\/+$/, '');
  return REGIONS[region] ?? null;
}

export interface AptabasePlatform {
  store: OutboxStore<AptabaseEvent>;
  systemProps: SystemProps;
  /** Calls `retry` whenever the device comes back online or the app comes back to the front. */
  watchDeliveryChances(retry: () => void): () => void;
  exclusive?<R>(work: () => Promise<R>): Promise<R>;
  headers?: Readonly<Record<string, string>>;
  /** For tests: limits, timers, randomness and fetch. */
  limits?: Partial<OutboxLimits>;
  timeoutMs?: number;
  clock?: Clock;
  random?: () => number;
  fetch?: typeof fetch;
}

export interface UsageEventSender {
  /** Stores the event, as it happened at `at` (ms since the epoch), for sending later. */
  track(name: string, props: Readonly<Record<string, string>>, at: number): Promise<void>;
  stop(): void;
}

/**
 * The events of one run of the app, kept in the device's outbox until Aptabase has taken them.
 * A session is the run, renewed after an hour without events, as Aptabase's own SDKs do it.
 */
export function startAptabaseOutbox(
  { appKey, isDevelopmentBuild, flushInterval }: AnalyticsSettings,
  baseUrl: string,
  platform: AptabasePlatform,
): UsageEventSender {
  const clock = platform.clock;
  const random = platform.random ?? Math.random;
  let sessionId = '';
  let lastEventAt = 0;
  const session = (at: number) => {
    if (sessionId === '' || at - lastEventAt > SESSION_IDLE_MS) {
      const digits = Math.floor(random() * 1e8)
        .toString()
        .padStart(8, '0');
      sessionId = `${Math.floor(at / 1000)}${digits}`;
    }
    lastEventAt = at;
    return sessionId;
  };
  const event = (eventName: string, props: AptabaseEvent['props'], at: number): AptabaseEvent => ({
    timestamp: new Date(at).toISOString(),
    sessionId: session(at),
    eventName,
    systemProps: platform.systemProps,
    props,
  });

  const outbox = createOutbox<AptabaseEvent>({
    store: platform.store,
    send: createBatchSender({
      url: `${baseUrl}/api/v0/events`,
      headers: { 'App-Key': appKey, ...platform.headers },
      timeoutMs: platform.timeoutMs ?? REQUEST_TIMEOUT_MS,
      fetch: platform.fetch,
    }),
    droppedEvent: (count, at) => event(DROPPED_EVENT, { count }, at),
    limits: {
      batchSize: BATCH_SIZE,
      ...(flushInterval === undefined ? {} : { batchDelayMs: flushInterval }),
      ...platform.limits,
    },
    clock,
    random,
    warn: (line) => {
      if (isDevelopmentBuild) console.warn(line);
    },
    exclusive: platform.exclusive,
  });
  const unwatch = platform.watchDeliveryChances(() => outbox.retryNow());
  return {
    track: (name, props, at) => outbox.add(event(name, { ...props }, at)),
    stop: () => {
      unwatch();
      outbox.stop();
    },
  };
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
    logEvent: async (name, params) => {
      const at = now();
      await (await sender()).track(name, params, at);
    },
  };
}
