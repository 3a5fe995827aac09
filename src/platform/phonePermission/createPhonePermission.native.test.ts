import { PermissionsAndroid, Platform } from 'react-native';

import { createPhonePermission } from './createPhonePermission.native';

const CALL_PHONE = 'android.permission.CALL_PHONE';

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

    await expect(createPhonePermission().request()).resolves.toBe(status);
    expect(request.mock.calls).toEqual([[CALL_PHONE]]);
  });

  it.each([
    ['status', 'check'],
    ['request', 'request'],
  ] as const)('lets a failing %s fail', async (operation, method) => {
    const failure = new Error('no activity');
    (method === 'check' ? check : request).mockRejectedValue(failure);

    await expect(createPhonePermission()[operation]()).rejects.toBe(failure);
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
    await expect(permission.request()).resolves.toBe('restricted');
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });
});
