// Nothing in a unit test may reach a real telemetry SDK: screens get fakes through their props,
// and these stand in should anything import the SDKs directly.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));
// AsyncStorage's own in-memory stand-in, as its documentation sets it up for Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The native safe-area provider renders nothing until the device reports its insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts count as loaded, so icons draw at once instead of updating after the test's act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// A console error is a fault unless the test expects it (expectConsoleErrors): the run stays
// quiet, and nothing goes wrong unseen.
const { consoleError, endTest } =
  jest.requireActual<typeof import('./consoleErrors')>('./consoleErrors');
console.error = consoleError;
afterEach(endTest);

// jsdom draws no top layer: a dialog shown modal is only marked open (the browser tests check
// what the browser makes of it).
if (typeof HTMLDialogElement !== 'undefined' && !HTMLDialogElement.prototype.showModal) {
  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    if (!this.hasAttribute('open')) return;
    this.removeAttribute('open');
    this.dispatchEvent(new Event('close'));
  };
}
