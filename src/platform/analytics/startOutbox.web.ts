import { APP_VERSION } from '../../env';
import type { AnalyticsSettings } from './AnalyticsClient';
import type { UsageEventSender } from './aptabaseClient';
import { startAptabaseOutbox, type AptabaseEvent } from './startAptabaseOutbox';
import { createOutboxStore } from './createOutboxStore.web';
import { watchDeliveryChances } from './watchDeliveryChances.web';

const LOCK = 'usage-events-outbox';

/**
 * The browser's outbox, a bundle of its own (see createAnalyticsClient.web.ts). Every tab of the
 * app shares one IndexedDB outbox; a Web Lock lets one tab at a time send from it, so no two
 * tabs send the same events.
 */
export function startOutbox(settings: AnalyticsSettings, baseUrl: string): UsageEventSender {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return startAptabaseOutbox(settings, baseUrl, {
    store: createOutboxStore<AptabaseEvent>(),
    systemProps: {
      isDebug: settings.isDevelopmentBuild,
      locale: navigator.language || 'en-US',
      appVersion: APP_VERSION,
      appBuildNumber: '',
      sdkVersion: `vembra-web@${APP_VERSION}`,
    },
    watchDeliveryChances,
    exclusive: locks ? (work) => locks.request(LOCK, work) : undefined,
  });
}
