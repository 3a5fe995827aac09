import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { env } from '../env';
import { skipClosedDialogEntries } from '../platform/backAction/dialogEntries';
import { sayScriptsRan } from '../platform/appStart/appStart';
import { createPlatformPorts } from '../platform/createPlatformPorts';
import { installGlobalErrorHandlers } from '../platform/globalErrors/installGlobalErrorHandlers';
import { registerServiceWorker } from '../platform/serviceWorker/registerServiceWorker';
import { createServices } from '../services/Services';
import { createGuardedZone } from '../services/GuardedZone';
import { countTapsBeforeApp } from './countTapsBeforeApp';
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
  // Before the page's navigation reads the address: a dialog's entry has outlived its dialog.
  skipClosedDialogEntries();
  countTapsBeforeApp(services);

  function App() {
    return <RootApp services={services} crashReporter={ports.crashReporter} />;
  }
  // In a browser the static splash page is already on screen: the app's first render can be done
  // in slices that leave the page responsive, rather than in one long task.
  startTransition(() => registerRootComponent(App));
  registerServiceWorker(__DEV__);
  // Last: the page's loader counts an entry script that never gets here as not loaded.
  sayScriptsRan();
}
