import type { AnalyticsClient } from './analytics/AnalyticsClient';
import type { Clipboard } from './clipboard/Clipboard';
import type { CrashReporter } from './crashReporter/CrashReporter';
import type { PhonePermission } from './phonePermission/PhonePermission';
import type { ShareSheet } from './shareSheet/ShareSheet';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';
import type { UssdRunner } from './ussdRunner/UssdRunner';

/** Every platform facility the app's services use. */
export interface PlatformPorts {
  crashReporter: CrashReporter;
  phonePermission: PhonePermission;
  ussdRunner: UssdRunner;
  /** Whether a code handed to `ussdRunner` reaches a dialler that runs it (a browser off Android: no). */
  canDialUssd: () => boolean;
  /** Called once, at the first usage event; the client itself may be older. */
  createAnalyticsClient: () => AnalyticsClient;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  clipboard: Clipboard;
}
