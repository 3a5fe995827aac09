import { afterSplash } from '../appStart/afterSplash.web';
import type { AnalyticsClient, AnalyticsSettings } from './AnalyticsClient';
import { createAptabaseClient } from './aptabaseClient';
import { watchDeliveryChances } from './watchDeliveryChances.web';

/**
 * The outbox is a bundle of its own, fetched once the home screen is up (or with the first event,
 * if that comes sooner), so the first download holds none of it; offline, it is fetched again
 * once the browser is back online.
 */
export function createAnalyticsClient(settings: AnalyticsSettings): AnalyticsClient {
  return createAptabaseClient(
    settings,
    (baseUrl) =>
      import('./startOutbox.web').then((outbox) => outbox.startOutbox(settings, baseUrl)),
    afterSplash,
    watchDeliveryChances,
  );
}
