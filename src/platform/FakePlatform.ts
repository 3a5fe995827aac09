import { FakeAnalyticsClient } from './analytics/FakeAnalyticsClient';
import { FakeClipboard } from './clipboard/FakeClipboard';
import { FakeCrashReporter } from './crashReporter/FakeCrashReporter';
import { FakePhonePermission } from './phonePermission/FakePhonePermission';
import type { PlatformPorts } from './PlatformPorts';
import { FakeShareSheet } from './shareSheet/FakeShareSheet';
import type { FakeSimCards } from './simCards/FakeSimCards';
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
  readonly clipboard = new FakeClipboard();
  /** None, as in a build that names no Vembra network: the phone chooses the SIM. */
  sims: FakeSimCards | null = null;
  vembraNetworks: readonly string[] = [];
  /** False plays a browser that cannot dial: a desktop's, an iPhone's. */
  dialsUssd = true;
  analyticsClientsCreated = 0;

  canDialUssd = (): boolean => this.dialsUssd;

  createAnalyticsClient = (): FakeAnalyticsClient => {
    this.analyticsClientsCreated += 1;
    return this.analytics;
  };
}
