import type { AnalyticsClient, AnalyticsSettings } from './AnalyticsClient';

export interface AptabaseSdk {
  init(
    appKey: string,
    options?: { host?: string; enableWeb?: boolean; flushInterval?: number },
  ): void;
  trackEvent(eventName: string, props?: Record<string, string | number | boolean>): void;
}

/**
 * Aptabase keeps no user identifiers. Without a key nothing is sent; a development build then
 * prints each event so it can be seen while working on a screen. The SDK may arrive later than
 * the first event (the web fetches it on demand): events wait for it, in the order they came.
 */
export function createAptabaseClient(
  { appKey, host, isDevelopmentBuild, flushInterval }: AnalyticsSettings,
  loadSdk: () => AptabaseSdk | Promise<AptabaseSdk>,
): AnalyticsClient {
  if (appKey === '') {
    return {
      logEvent: async (name, params) => {
        if (isDevelopmentBuild) console.info('[usage event]', name, params);
      },
    };
  }
  const start = (sdk: AptabaseSdk): AptabaseSdk => {
    sdk.init(appKey, {
      host: host || undefined,
      enableWeb: true,
      ...(flushInterval === undefined ? {} : { flushInterval }),
    });
    return sdk;
  };
  const loaded = loadSdk();
  const ready = loaded instanceof Promise ? loaded.then(start) : Promise.resolve(start(loaded));
  return {
    logEvent: async (name, params) => {
      (await ready).trackEvent(name, { ...params });
    },
  };
}
