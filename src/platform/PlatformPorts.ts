import type { AnalyticsClient } from './analytics/AnalyticsClient';
import type { Clipboard } from './clipboard/Clipboard';
import type { CrashReporter } from './crashReporter/CrashReporter';
import type { PhonePermission } from './phonePermission/PhonePermission';
import type { ShareSheet } from './shareSheet/ShareSheet';
import type { SimCards } from './simCards/SimCards';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';
import type { UssdRunner } from './ussdRunner/UssdRunner';

/** Every platform facility the app's services use. */
export interface PlatformPorts {
  crashReporter: CrashReporter;
  phonePermission: PhonePermission;
  ussdRunner: UssdRunner;
  /** The phone's SIMs, where the app may choose one (Android); null in a browser. */
  sims: SimCards | null;
  /** Vembra's home networks (MCC+MNC) from the build's settings; none: no SIM is chosen. */
  vembraNetworks: readonly string[];
  /** Whether a code handed to `ussdRunner` reaches a dialler that runs it (a browser off Android: no). */
  canDialUssd: () => boolean;
  /** Called once, at the first usage event; the client itself may be older. */
  createAnalyticsClient: () => AnalyticsClient;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  clipboard: Clipboard;
}
