import { createStore } from 'idb-keyval';

import { APP_VERSION } from '../../env';
import type { AnalyticsSettings } from './AnalyticsClient';
import type { UsageEventSender } from './aptabaseClient';
import type { SendingTurns } from './createOutbox';
import { createOutboxStore } from './createOutboxStore.web';
import { createSendingLease } from './createSendingLease';
import { startAptabaseOutbox, type AptabaseEvent } from './startAptabaseOutbox';
import { watchDeliveryChances } from './watchDeliveryChances.web';
import { withMemoryFallback } from './withMemoryFallback';

const LOCK = 'usage-events-outbox';

/**
 * The browser's outbox, a bundle of its own (see createAnalyticsClient.web.ts). Every tab of the
 * app shares one IndexedDB outbox, and one tab at a time sends from it, so no two tabs send the
 * same events: a Web Lock says which, or, in browsers without Web Locks (and on plain-HTTP
 * origins other than localhost, where they are not offered), a lease kept in the same database.
 * What IndexedDB cannot take (there is none, or it is full) waits in the page's memory.
 */
export function startOutbox(settings: AnalyticsSettings, baseUrl: string): UsageEventSender {
  const records = createStore('usage-events', 'outbox');
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // Without IndexedDB (some private modes) the events wait in this page's memory alone, with
  // no lease to keep in a database: the page sends its own.
  const durable = typeof indexedDB !== 'undefined';
  const turns: SendingTurns | undefined = locks
    ? {
        take: async (round) => {
          await locks.request(LOCK, () => round(async () => true));
          return undefined;
        },
      }
    : durable
      ? createSendingLease(records)
      : undefined;
  return startAptabaseOutbox(settings, baseUrl, {
    store: withMemoryFallback(createOutboxStore<AptabaseEvent>('usage-events', records)),
    systemProps: {
      isDebug: settings.isDevelopmentBuild,
      locale: navigator.language || 'en-US',
      appVersion: APP_VERSION,
      appBuildNumber: '',
      sdkVersion: `vembra-web@${APP_VERSION}`,
    },
    watchDeliveryChances,
    turns,
  });
}
