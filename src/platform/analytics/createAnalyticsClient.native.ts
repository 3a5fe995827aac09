import type { AnalyticsClient, AnalyticsSettings } from './AnalyticsClient';
import { createAptabaseClient } from './aptabaseClient';
import { startOutbox } from './startOutbox.native';

export function createAnalyticsClient(settings: AnalyticsSettings): AnalyticsClient {
  return createAptabaseClient(settings, (baseUrl) => startOutbox(settings, baseUrl));
}
