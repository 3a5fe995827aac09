import { Platform } from 'react-native';

import { APP_VERSION } from '../../env';
import type { AnalyticsSettings } from './AnalyticsClient';
import type { UsageEventSender } from './aptabaseClient';
import { startAptabaseOutbox, type AptabaseEvent } from './startAptabaseOutbox';
import { createOutboxStore } from './createOutboxStore.native';
import { watchDeliveryChances } from './watchDeliveryChances.native';

/** The phone's outbox, in AsyncStorage. */
export function startOutbox(settings: AnalyticsSettings, baseUrl: string): UsageEventSender {
  const osVersion =
    (Platform.constants as { Release?: string }).Release ?? String(Platform.Version);
  return startAptabaseOutbox(settings, baseUrl, {
    store: createOutboxStore<AptabaseEvent>(),
    systemProps: {
      isDebug: settings.isDevelopmentBuild,
      locale: 'en-US',
      osName: 'Android',
      osVersion,
      appVersion: APP_VERSION,
      appBuildNumber: '',
      sdkVersion: `vembra-android@${APP_VERSION}`,
    },
    headers: { 'User-Agent': `Android/${osVersion} en-US` },
    watchDeliveryChances,
  });
}
