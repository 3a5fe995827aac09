import { createStore } from 'idb-keyval';

import { APP_VERSION } from '../../env';
import type { AnalyticsSettings } from './AnalyticsClient';
import type { UsageEventSender } from './aptabaseClient';
import type { SendingTurns } from './createOutbox';
import { createOutboxStore } from './createOutboxStore.web';
import { createSendingLease } from './createSendingLease';
import { startAptabaseOutbox, type AptabaseEvent } from './startAptabaseOutbox';
import { watchDeliveryChances } from './watchDeliveryChances.web';

const LOCK = 'usage-events-outbox';

/**
 * The browser's outbox, a bundle of its own (see createAnalyticsClient.web.ts). Every tab of the
 * app shares one IndexedDB outbox, and one tab at a time sends from it, so no two tabs send the
 * same events: a Web Lock says which, or, in browsers without Web Locks (and on plain-HTTP
 * origins other than localhost, where they are not offered), a lease kept in the same database.
 */
export function startOutbox(settings: AnalyticsSettings, baseUrl: string): UsageEventSender {
  const records = createStore('usage-events', 'outbox');
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  const turns: SendingTurns = locks
    ? {
        take: async (round) => {
          await locks.request(LOCK, () => round(async () => true));
          return undefined;
        },
      }
    : createSendingLease(records);
  return startAptabaseOutbox(settings, baseUrl, {
    store: createOutboxStore<AptabaseEvent>('usage-events', records),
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
