import { requireNativeModule } from 'expo';
import { Alert, type AlertButton, PermissionsAndroid, Platform } from 'react-native';

import type { NativeSimFacts } from '../../../modules/ussd';
import { createSimCards, type SimPrompts } from './createSimCards.native';
import { nativeSimFacts, TWO_SIMS } from './FakeSimCards';
import { explainSimAccess, SIM_PROMPTS } from './simPrompts.native';

jest.mock('expo', () => ({ requireNativeModule: jest.fn() }));

const READ_PHONE_STATE = 'android.permission.READ_PHONE_STATE';
const FACTS = nativeSimFacts({ ...TWO_SIMS, defaultVoiceOperator: null });
const noDialler = { openDialler: async () => {} };

// The module is looked up once, at the first call: one fake for the whole file.
const simFacts = jest.fn<Promise<NativeSimFacts>, []>();
(requireNativeModule as jest.Mock).mockReturnValue({ simFacts });
let request: jest.SpyInstance;
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  simFacts.mockReset().mockResolvedValue(FACTS);
  request = jest.spyOn(PermissionsAndroid, 'request');
});
afterEach(() => jest.restoreAllMocks());

function prompts(goesOn: boolean) {
  return {
    explain: jest.fn(async () => goesOn),
    promptForSettings: jest.fn(async () => {}),
  } satisfies SimPrompts;
}

describe('the SIMs on Android', () => {
  it.each([
    [true, 'granted'],
    [false, 'askable'],
  ])('read with READ_PHONE_STATE held: %s, are %s', async (held, access) => {
    simFacts.mockResolvedValue({ ...FACTS, canReadPhoneState: held });
    const { canReadPhoneState: _, ...rest } = FACTS;

    await expect(createSimCards(prompts(true))?.facts()).resolves.toEqual({
      ...rest,
      readPhoneState: access,
    });
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'granted', 0, 'granted'],
    ['denied', 'denied', 0, 'refused'],
    ['never_ask_again', 'permanentlyDenied', 1, 'refused'],
  ])(
    'after the line, Android answers %j: %s, the settings offered %i times, then %s',
    async (answer, status, settings, access) => {
      request.mockResolvedValue(answer);
      const shown = prompts(true);
      const sims = createSimCards(shown);

      await expect(sims?.requestAccess(noDialler)).resolves.toBe(status);
      expect(request.mock.calls).toEqual([[READ_PHONE_STATE]]);
      expect(shown.promptForSettings.mock.calls).toEqual(settings ? [[noDialler]] : []);
      const held = access === 'granted';
      simFacts.mockResolvedValue({ ...FACTS, canReadPhoneState: held });
      await expect(sims?.facts()).resolves.toMatchObject({ readPhoneState: access });
    },
  );

  it('"Not now" on the line asks Android nothing, and counts as refused until the app runs again', async () => {
    const sims = createSimCards(prompts(false));

    await expect(sims?.requestAccess(noDialler)).resolves.toBe('denied');
    expect(request).not.toHaveBeenCalled();
    await expect(sims?.facts()).resolves.toMatchObject({ readPhoneState: 'refused' });
    await expect(createSimCards(prompts(false))?.facts()).resolves.toMatchObject({
      readPhoneState: 'askable',
    });
  });

  it('two quick taps share one round of asking; the next tap asks anew', async () => {
    request.mockResolvedValue('denied');
    let goOn: (answer: boolean) => void = () => {};
    const shown = {
      explain: jest.fn(() => new Promise<boolean>((resolve) => (goOn = resolve))),
      promptForSettings: jest.fn(async () => {}),
    };
    const sims = createSimCards(shown);

    const first = sims?.requestAccess(noDialler);
    const second = sims?.requestAccess(noDialler);
    goOn(true);
    await expect(Promise.all([first, second])).resolves.toEqual(['denied', 'denied']);
    expect(shown.explain).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledTimes(1);

    const third = sims?.requestAccess(noDialler);
    goOn(false);
    await third;
    expect(shown.explain).toHaveBeenCalledTimes(2);
  });

  it('allowed later in the settings: the SIMs are seen again', async () => {
    request.mockResolvedValue('denied');
    const sims = createSimCards(prompts(true));
    await sims?.requestAccess(noDialler);

    simFacts.mockResolvedValue({ ...FACTS, canReadPhoneState: true });
    await expect(sims?.facts()).resolves.toMatchObject({ readPhoneState: 'granted' });
  });

  it("the app's line comes first, in its own words", async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      (buttons as AlertButton[]).find((button) => button.text === 'Continue')?.onPress?.();
    });

    await expect(explainSimAccess()).resolves.toBe(true);
    expect(alert.mock.calls[0]?.[1]).toBe(
      'To run the code on your Vembra SIM, allow the app to see your SIMs.',
    );
    expect((alert.mock.calls[0]?.[2] as AlertButton[]).map((button) => button.text)).toEqual([
      SIM_PROMPTS.notNow,
      SIM_PROMPTS.proceed,
    ]);
  });
});

test('a phone other than Android has no SIMs to choose from', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  expect(createSimCards(prompts(true))).toBeNull();
});
