import { afterFirstPaint } from '../afterFirstPaint/afterFirstPaint.web';
import type { AnalyticsClient, AnalyticsSettings } from './AnalyticsClient';
import { createAptabaseClient } from './aptabaseClient';

/**
 * The outbox is a bundle of its own, fetched after the first paint (or with the first event,
 * if that comes sooner), so the first download holds none of it.
 */
export function createAnalyticsClient(settings: AnalyticsSettings): AnalyticsClient {
  return createAptabaseClient(
    settings,
    (baseUrl) =>
      import('./startOutbox.web').then((outbox) => outbox.startOutbox(settings, baseUrl)),
    afterFirstPaint,
  );
}
