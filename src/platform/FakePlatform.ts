import { FakeAnalyticsClient } from './analytics/FakeAnalyticsClient';
import { FakeCrashReporter } from './crashReporter/FakeCrashReporter';
import { FakePhonePermission } from './phonePermission/FakePhonePermission';
import type { PlatformPorts } from './PlatformPorts';
import { FakeShareSheet } from './shareSheet/FakeShareSheet';
import { FakeUrlLauncher } from './urlLauncher/FakeUrlLauncher';
import { FakeUssdRunner } from './ussdRunner/FakeUssdRunner';

/** In-memory stand-ins for every facility, for tests. */
export class FakePlatform implements PlatformPorts {
  readonly crashReporter = new FakeCrashReporter();
  readonly phonePermission = new FakePhonePermission();
  readonly ussdRunner = new FakeUssdRunner();
  readonly analytics = new FakeAnalyticsClient();
  readonly urlLauncher = new FakeUrlLauncher();
  readonly shareSheet = new FakeShareSheet();
  analyticsClientsCreated = 0;

  createAnalyticsClient = (): FakeAnalyticsClient => {
    this.analyticsClientsCreated += 1;
    return this.analytics;
  };
}
