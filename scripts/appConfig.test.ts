/** @jest-environment node */
import config from '../app.config';
import packageJson from '../package.json';
import { androidVersionCode } from '../src/androidVersionCode.cjs';

test.each([
  ['3.0.3', 30003],
  ['3.0.10', 30010],
  ['3.1.0', 30100],
  ['3.12.99', 31299],
  ['10.0.0', 100000],
])('version %s is versionCode %i', (version, code) => {
  expect(androidVersionCode(version)).toBe(code);
});

test('each later version gets a larger versionCode', () => {
  const versions = ['3.0.3', '3.0.4', '3.0.10', '3.0.99', '3.1.0', '3.9.9', '3.10.0', '4.0.0'];
  const codes = versions.map(androidVersionCode);
  expect([...codes].sort((a, b) => a - b)).toEqual(codes);
  expect(new Set(codes).size).toBe(codes.length);
});

test.each(['3.0', '3.0.3-beta', '3.100.0', '3.0.100', 'v3.0.3', ''])(
  'version %j stops the build instead of making a wrong versionCode',
  (version) => {
    expect(() => androidVersionCode(version)).toThrow(/major\.minor\.patch/);
  },
);

test('the app is built as version 3.0.3 (30003), the version npm knows', () => {
  expect(config.version).toBe('3.0.3');
  expect(packageJson.version).toBe(config.version);
  expect(config.android?.versionCode).toBe(30003);
});

describe('the permissions the Android app declares', () => {
  const permissionsWith = (networks: string | undefined) => {
    let permissions: string[] | undefined;
    jest.isolateModules(() => {
      if (networks !== undefined) process.env.EXPO_PUBLIC_VEMBRA_NETWORKS = networks;
      try {
        permissions =
          jest.requireActual<typeof import('../app.config')>('../app.config').default.android
            ?.permissions;
      } finally {
        delete process.env.EXPO_PUBLIC_VEMBRA_NETWORKS;
      }
    });
    return permissions;
  };

  test.each([
    [undefined, ['android.permission.CALL_PHONE']],
    ['  ', ['android.permission.CALL_PHONE']],
    ['00101,00102', ['android.permission.CALL_PHONE', 'android.permission.READ_PHONE_STATE']],
  ])("with Vembra's networks %j: %j", (networks, permissions) => {
    expect(permissionsWith(networks)).toEqual(permissions);
  });

  test('a network list that is no list of codes stops the build', () => {
    expect(() => permissionsWith('Vembra')).toThrow(
      'EXPO_PUBLIC_VEMBRA_NETWORKS is "Vembra": it must be network codes',
    );
  });
});
