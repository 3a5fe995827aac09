import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { requireNativeModule } from 'expo';
import { Alert, type AlertButton, PermissionsAndroid, Platform, ToastAndroid } from 'react-native';

import type { NativeSimFacts, UssdArguments } from '../../modules/ussd';
import { RootApp } from '../shell/RootApp';
import { FakePlatform } from '../platform/FakePlatform';
import {
  nativeSimFacts,
  OTHER_NETWORK as OTHER,
  simCard,
  TWO_SIMS as TWO_SIMS_FACTS,
  TWO_SIMS_SEEN,
  VEMBRA_NETWORK as VEMBRA,
} from '../platform/simCards/FakeSimCards';
import { createSimCards } from '../platform/simCards/createSimCards.native';
import { createUssdRunner } from '../platform/ussdRunner/createUssdRunner.native';
import { settle } from '../test/renderApp';
import { createGuardedZone } from './GuardedZone';
import { createServices } from './Services';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), requireNativeModule: jest.fn() }));

/** Two SIMs, the other operator's the default for calls, READ_PHONE_STATE not held. */
const TWO_SIMS = nativeSimFacts(TWO_SIMS_FACTS);
const SEEN = nativeSimFacts(TWO_SIMS_SEEN);

// The ussd module as the phone would have it: looked up once, at the first call.
const ussd = {
  runUssd: jest.fn<Promise<string>, [UssdArguments]>(),
  openDialler: jest.fn<Promise<string>, [UssdArguments]>(),
  simFacts: jest.fn<Promise<NativeSimFacts>, []>(),
};
(requireNativeModule as jest.Mock).mockReturnValue(ussd);

let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
let request: jest.SpyInstance;
/** The button the user taps on each alert of the app, by its text. */
let answer: string;
beforeEach(() => {
  jest.useFakeTimers();
  ussd.runUssd.mockReset().mockResolvedValue('started');
  ussd.openDialler.mockReset().mockResolvedValue('dialler shown');
  ussd.simFacts.mockReset().mockResolvedValue(TWO_SIMS);
  answer = 'Cancel';
  alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    (buttons as AlertButton[]).find((button) => button.text === answer)?.onPress?.();
  });
  toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
  request = jest.spyOn(PermissionsAndroid, 'request');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The app on an Android phone that holds CALL_PHONE, built for Vembra's network. */
async function renderPhone() {
  const platform = new FakePlatform();
  const android = jest.replaceProperty(Platform, 'OS', 'android');
  const sims = createSimCards();
  android.restore();
  const ports = { ...platform, ussdRunner: createUssdRunner(), sims, vembraNetworks: [VEMBRA] };
  const services = createServices(ports, createGuardedZone(platform.crashReporter));
  render(<RootApp services={services} crashReporter={platform.crashReporter} />);
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  return platform;
}

const tap = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};
const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

test('with the SIMs seen, a VemMoney tile runs on the Vembra SIM, not the default one', async () => {
  ussd.simFacts.mockResolvedValue(SEEN);
  const platform = await renderPhone();
  openTab('VemMoney');

  await tap('Send Money');

  expect(ussd.runUssd.mock.calls).toEqual([[{ ussdCode: '*111*1#', phoneAccount: 'account-2' }]]);
  expect(alert).not.toHaveBeenCalled();
  expect(platform.analytics.events).toHaveLength(1);
});

test("the app's line, then Android's prompt, and nothing run; the next tap runs on the Vembra SIM", async () => {
  answer = 'Continue';
  request.mockImplementation(async () => {
    ussd.simFacts.mockResolvedValue(SEEN);
    return 'granted';
  });
  await renderPhone();
  openTab('VemMoney');

  await tap('Pay Merchant');
  expect(alert.mock.calls.map(([, message]) => message)).toEqual([
    'To run the code on your Vembra SIM, allow the app to see your SIMs.',
  ]);
  expect(request.mock.calls).toEqual([['android.permission.READ_PHONE_STATE']]);
  expect(ussd.runUssd).not.toHaveBeenCalled();

  await tap('Pay Merchant');
  expect(ussd.runUssd.mock.calls).toEqual([[{ ussdCode: '*111*2*2#', phoneAccount: 'account-2' }]]);
  expect(alert).toHaveBeenCalledTimes(1);
});

test('refused: the money tiles go to the dialler with the line, the others run as before', async () => {
  answer = 'Not now';
  await renderPhone();

  await tap('Buy Zesa');
  expect(alert).toHaveBeenCalledTimes(1);
  expect(request).not.toHaveBeenCalled();

  await tap('Buy Zesa');
  await tap('Check Balance');
  openTab('More');
  await tap('VemMoney Payments');
  await tap('Out of Bundle Browsing');

  expect(toast.mock.calls).toEqual([
    ['Choose your Vembra SIM when you call.', ToastAndroid.LONG],
    ['Choose your Vembra SIM when you call.', ToastAndroid.LONG],
  ]);
  expect(ussd.openDialler.mock.calls).toEqual([
    [{ ussdCode: '*111*2*1*1*2*1*1#' }],
    [{ ussdCode: '*554#' }],
  ]);
  expect(ussd.runUssd.mock.calls).toEqual([[{ ussdCode: '*134#' }], [{ ussdCode: '*130#' }]]);
  expect(alert).toHaveBeenCalledTimes(1);
});

test.each([
  ['Open dialler', [[{ ussdCode: '*134#' }]]],
  ['Cancel', []],
])('a phone without a Vembra SIM says so and runs nothing; "%s"', async (button, dialler) => {
  answer = button;
  ussd.simFacts.mockResolvedValue({
    ...SEEN,
    subscriptions: [simCard(0, OTHER, 'account-1'), simCard(1, '00301', 'account-3')],
  });
  await renderPhone();

  await tap('Check Balance');

  expect(
    alert.mock.calls.map(([title, , buttons]) => [title, buttons.map((b: AlertButton) => b.text)]),
  ).toEqual([['No Vembra SIM in this phone.', ['Cancel', 'Open dialler']]]);
  expect(ussd.openDialler.mock.calls).toEqual(dialler);
  expect(ussd.runUssd).not.toHaveBeenCalled();
});
