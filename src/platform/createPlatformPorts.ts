import type { Env } from '../env';
import { createAnalyticsClient } from './analytics/createAnalyticsClient';
import { createClipboard } from './clipboard/createClipboard';
import { createCrashReporter } from './crashReporter/createCrashReporter';
import { canDialUssd } from './dialSupport/canDialUssd';
import { createPhonePermission } from './phonePermission/createPhonePermission';
import type { PlatformPorts } from './PlatformPorts';
import { createShareSheet } from './shareSheet/createShareSheet';
import { createSimCards } from './simCards/createSimCards';
import { createUrlLauncher } from './urlLauncher/createUrlLauncher';
import { createUssdRunner } from './ussdRunner/createUssdRunner';

export function createPlatformPorts(env: Env, isDevelopmentBuild: boolean): PlatformPorts {
  // Made at start, so that what an earlier run left in the outbox goes out without a new event.
  const analytics = createAnalyticsClient({
    appKey: env.analyticsKey,
    host: env.analyticsHost,
    isDevelopmentBuild,
  });
  return {
    crashReporter: createCrashReporter({ dsn: env.sentryDsn, isDevelopmentBuild }),
    phonePermission: createPhonePermission(),
    ussdRunner: createUssdRunner(),
    // Not even made where the build names no Vembra network: nothing about SIMs is ever asked.
    sims: env.vembraNetworks.length > 0 ? createSimCards() : null,
    vembraNetworks: env.vembraNetworks,
    canDialUssd,
    createAnalyticsClient: () => analytics,
    urlLauncher: createUrlLauncher(),
    shareSheet: createShareSheet(),
    clipboard: createClipboard(),
  };
}
