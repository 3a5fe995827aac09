import { Alert, type AlertButton, Linking, PermissionsAndroid, Platform } from 'react-native';

import { createPhonePermission } from './createPhonePermission.native';
import { SETTINGS_PROMPT } from './openSettingsPrompt.native';

const CALL_PHONE = 'android.permission.CALL_PHONE';
const noDialler = { openDialler: async () => {} };

describe('the phone permission on Android', () => {
  let check: jest.SpyInstance;
  let request: jest.SpyInstance;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    check = jest.spyOn(PermissionsAndroid, 'check');
    request = jest.spyOn(PermissionsAndroid, 'request');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('reports CALL_PHONE checked as %s as %s, without asking', async (answer, status) => {
    check.mockResolvedValue(answer);

    await expect(createPhonePermission().status()).resolves.toBe(status);
    expect(check.mock.calls).toEqual([[CALL_PHONE]]);
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'permanentlyDenied'],
    ['something new', 'denied'],
  ])('asks for CALL_PHONE and maps the answer %j to %s', async (answer, status) => {
    request.mockResolvedValue(answer);

    const prompt = jest.fn(async (_fallback: unknown) => {});

    await expect(createPhonePermission(prompt).request(noDialler)).resolves.toBe(status);
    expect(request.mock.calls).toEqual([[CALL_PHONE]]);
    expect(prompt.mock.calls).toEqual(status === 'permanentlyDenied' ? [[noDialler]] : []);
  });

  it.each([
    ['status', 'check'],
    ['request', 'request'],
  ] as const)('lets a failing %s fail', async (operation, method) => {
    const failure = new Error('no activity');
    (method === 'check' ? check : request).mockRejectedValue(failure);

    await expect(createPhonePermission()[operation](noDialler)).rejects.toBe(failure);
  });
});

describe('the phone permission on a phone that cannot run USSD codes', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is restricted, and asking changes nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const check = jest.spyOn(PermissionsAndroid, 'check');
    const request = jest.spyOn(PermissionsAndroid, 'request');
    const permission = createPhonePermission();

    await expect(permission.status()).resolves.toBe('restricted');
    await expect(permission.request(noDialler)).resolves.toBe('restricted');
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });
});

describe('after "Don\'t ask again"', () => {
  let alert: jest.SpyInstance;
  let openSettings: jest.SpyInstance;
  let openDialler: jest.Mock<Promise<unknown>, []>;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
    // Jest-expo's Linking is a mock already: spying on it returns that mock, calls and all.
    alert = jest
      .spyOn(Alert, 'alert')
      .mockReset()
      .mockImplementation(() => {});
    openSettings = jest.spyOn(Linking, 'openSettings').mockReset().mockResolvedValue(undefined);
    openDialler = jest.fn(async () => 'dialler shown');
  });
  afterEach(() => jest.restoreAllMocks());

  /** The alert's buttons by their text, and its options. */
  function shownAlert(index = 0) {
    const [title, message, buttons, options] = alert.mock.calls[index] as [
      string,
      string,
      AlertButton[],
      { cancelable?: boolean; onDismiss?: () => void },
    ];
    const press = (text: string) => buttons.find((button) => button.text === text)?.onPress?.();
    return { title, message, texts: buttons.map((button) => button.text), press, options };
  }
  /** Lets the request reach its alert. */
  const reachAlert = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  type Shown = ReturnType<typeof shownAlert>;

  it.each([
    ['"Open dialler"', (shown: Shown) => shown.press('Open dialler'), 1, 0],
    ['"Open settings"', (shown: Shown) => shown.press('Open settings'), 0, 1],
    ['"Cancel"', (shown: Shown) => shown.press('Cancel'), 0, 0],
    ['the back button', (shown: Shown) => shown.options.onDismiss?.(), 0, 0],
  ])(
    'the app asks itself, and the request ends when the user answers with %s',
    async (_, answer, diallerOpened, settingsOpened) => {
      let ended = false;
      const requesting = createPhonePermission()
        .request({ openDialler })
        .finally(() => (ended = true));
      await reachAlert();

      const shown = shownAlert();
      expect(shown.title).toBe(SETTINGS_PROMPT.title);
      expect(shown.message).toMatch(/phone permission to run USSD codes/);
      expect(shown.texts).toEqual(['Open dialler', 'Open settings', 'Cancel']);
      expect(shown.options.cancelable).toBe(true);
      expect(ended).toBe(false);
      expect(openDialler).not.toHaveBeenCalled();

      answer(shown);
      await expect(requesting).resolves.toBe('permanentlyDenied');
      expect(openDialler).toHaveBeenCalledTimes(diallerOpened);
      expect(openSettings).toHaveBeenCalledTimes(settingsOpened);
    },
  );

  it('shows one alert for two quick requests, and a new one for the next request', async () => {
    const permission = createPhonePermission();
    const first = permission.request({ openDialler });
    const second = permission.request({ openDialler });
    await reachAlert();
    expect(alert).toHaveBeenCalledTimes(1);

    shownAlert().press('Cancel');
    await Promise.all([first, second]);

    const third = permission.request({ openDialler });
    await reachAlert();
    expect(alert).toHaveBeenCalledTimes(2);
    shownAlert(1).press('Cancel');
    await third;
  });

  it.each([
    ['a settings page', 'Open settings'],
    ['a dialler', 'Open dialler'],
  ])('lets %s that cannot be opened fail the request', async (_, button) => {
    const failure = new Error('No activity found to handle Intent');
    openSettings.mockRejectedValue(failure);
    openDialler.mockRejectedValue(failure);
    const requesting = createPhonePermission().request({ openDialler });
    await reachAlert();

    shownAlert().press(button);

    await expect(requesting).rejects.toBe(failure);
  });
});
