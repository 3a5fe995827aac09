import { registerRootComponent } from 'expo';

import { env } from '../env';
import { createPlatformPorts } from '../platform/createPlatformPorts';
import { installGlobalErrorHandlers } from '../platform/globalErrors/installGlobalErrorHandlers';
import { registerServiceWorker } from '../platform/serviceWorker/registerServiceWorker';
import { createServices } from '../services/Services';
import { createGuardedZone } from './GuardedZone';
import { RootApp } from './RootApp';

/**
 * Start-up: the crash reporter (never sending from development builds), then every error that
 * nothing else handles to it, then the app.
 */
export function main(): void {
  const ports = createPlatformPorts(env, __DEV__);
  const zone = createGuardedZone(ports.crashReporter);
  installGlobalErrorHandlers(zone.report);
  const services = createServices(ports, zone);

  function App() {
    return <RootApp services={services} crashReporter={ports.crashReporter} />;
  }
  registerRootComponent(App);
  registerServiceWorker(__DEV__);
}
