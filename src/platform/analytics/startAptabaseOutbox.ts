import type { AnalyticsSettings } from './AnalyticsClient';
import type { UsageEventSender } from './aptabaseClient';
import { createBatchSender } from './createBatchSender';
import { createOutbox, type Clock, type OutboxLimits, type SendingTurns } from './createOutbox';
import type { OutboxStore } from './OutboxStore';
import { readAptabaseEvent } from './readAptabaseEvent';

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

/** The most events Aptabase takes in one request. */
const BATCH_SIZE = 25;
const REQUEST_TIMEOUT_MS = 10_000;
const SESSION_IDLE_MS = 60 * 60_000;

export interface AptabasePlatform {
  store: OutboxStore<AptabaseEvent>;
  systemProps: SystemProps;
  /** Calls `retry` whenever the device comes back online or the app comes back to the front. */
  watchDeliveryChances(retry: () => void): () => void;
  /** Lets one tab at a time send from a store every tab shares. */
  turns?: SendingTurns;
  headers?: Readonly<Record<string, string>>;
  /** For tests: limits, timers, randomness and fetch. */
  limits?: Partial<OutboxLimits>;
  timeoutMs?: number;
  clock?: Clock;
  random?: () => number;
  fetch?: typeof fetch;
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
    readEvent: readAptabaseEvent,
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
    turns: platform.turns,
  });
  const unwatch = platform.watchDeliveryChances(() => outbox.retryNow());
  return {
    track: (name, props, at) => outbox.add(event(name, { ...props }, at)),
    countGivenUp: (count) => outbox.countGivenUp(count),
    stop: () => {
      unwatch();
      outbox.stop();
    },
  };
}
