/*
 * Runs `main` against a fake platform and captures the component it registers, so the test can
 * call the installed error handler directly, then render the app.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FakePlatform } from '../platform/FakePlatform';
import { main } from './main';

const mockPlatform = new FakePlatform();
let mockRegistered: ComponentType | null = null;

// Jest hoists this above the imports; its factory may name outer variables only because they start
// with `mock`.
jest.mock('expo', () => ({
  registerRootComponent: (component: ComponentType) => {
    mockRegistered = component;
  },
}));
jest.mock('../platform/createPlatformPorts', () => ({
  createPlatformPorts: () => mockPlatform,
}));

test('start-up sends uncaught errors to the crash reporter, then starts the app', () => {
  const original = ErrorUtils.getGlobalHandler();
  try {
    main();
    const handler = ErrorUtils.getGlobalHandler();
    expect(handler).not.toBe(original);

    const uncaught = new Error('thrown in a timer');
    handler(uncaught, false);
    expect(mockPlatform.crashReporter.reports).toEqual([{ kind: 'error', error: uncaught }]);

    // `startTransition` runs its callback synchronously, so registration is done once `main`
    // returns.
    expect(mockRegistered).not.toBeNull();
    const App = mockRegistered!;
    render(<App />);
    expect(screen.getByText('All in One')).toBeOnTheScreen();
  } finally {
    // The handler is global, so it is restored even when an expectation throws.
    ErrorUtils.setGlobalHandler(original);
  }
});
