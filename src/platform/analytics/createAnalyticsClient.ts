import { init, trackEvent } from '@aptabase/react-native';

import type { AnalyticsClient, AnalyticsSettings } from './AnalyticsClient';

/**
 * Aptabase keeps no user identifiers. Without a key nothing is sent; a development build then
 * prints each event so it can be seen while working on a screen.
 */
export function createAnalyticsClient({
  appKey,
  host,
  isDevelopmentBuild,
  flushInterval,
}: AnalyticsSettings): AnalyticsClient {
  if (appKey === '') {
    return {
      logEvent: async (name, params) => {
        if (isDevelopmentBuild) console.info('[usage event]', name, params);
      },
    };
  }
  init(appKey, {
    host: host || undefined,
    enableWeb: true,
    ...(flushInterval === undefined ? {} : { flushInterval }),
  });
  return {
    logEvent: async (name, params) => {
      trackEvent(name, { ...params });
    },
  };
}
