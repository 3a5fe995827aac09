import type { AnalyticsClient, AnalyticsSettings } from './AnalyticsClient';
import { createAptabaseClient } from './aptabaseClient';

/** The SDK is fetched with the first event, so the first download holds none of it. */
export function createAnalyticsClient(settings: AnalyticsSettings): AnalyticsClient {
  return createAptabaseClient(settings, () => import('@aptabase/react-native'));
}
