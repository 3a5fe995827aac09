import { act, render } from '@testing-library/react-native';

import { createGuardedZone } from '../services/GuardedZone';
import { RootApp } from '../shell/RootApp';
import { FakePlatform } from '../platform/FakePlatform';
import { createServices } from '../services/Services';

/**
 * The whole app over fake platform facilities. Uses Jest's fake timers, so call it inside a test
 * and `jest.useRealTimers()` is restored by `afterEach` in the caller if it needs real ones.
 */
export function renderApp(platform: FakePlatform = new FakePlatform()) {
  const zone = createGuardedZone(platform.crashReporter);
  const services = createServices(platform, zone);
  const view = render(<RootApp services={services} crashReporter={platform.crashReporter} />);
  return { ...view, platform, zone, services };
}

/** The app past its splash page, on the home screen. Needs `jest.useFakeTimers()`. */
export async function renderHome(platform: FakePlatform = new FakePlatform()) {
  const app = renderApp(platform);
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  return app;
}

/** Lets every pending promise callback run (fire-and-forget actions settle). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
