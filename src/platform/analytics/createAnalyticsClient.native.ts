import * as aptabase from '@aptabase/react-native';

import type { AnalyticsClient, AnalyticsSettings } from './AnalyticsClient';
import { createAptabaseClient } from './aptabaseClient';

export function createAnalyticsClient(settings: AnalyticsSettings): AnalyticsClient {
  return createAptabaseClient(settings, () => aptabase);
}
