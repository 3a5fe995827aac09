/** @jest-environment node */
import { spawnSync } from 'node:child_process';

import {
  checkLinkSettings,
  LINK_SETTINGS,
  LIST_SETTINGS,
  linkSettingProblems,
  vembraNetworks,
} from './linkSettings.cjs';

type Setting = keyof typeof LINK_SETTINGS | keyof typeof LIST_SETTINGS;
const ADDRESSES: Setting[] = [
  'EXPO_PUBLIC_DEVELOPER_TWITTER_URL',
  'EXPO_PUBLIC_DEVELOPER_WEBSITE_URL',
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_STORE_URL',
];

const CASES: [Setting[], string, boolean][] = [
  [ADDRESSES, 'https://quorvale.example/', true],
  [ADDRESSES, 'https://play.google.com/store/apps/details?id=com.vembra.allinone', true],
  [ADDRESSES, '  https://quorvale.example/vembra/terms  ', true],
  [ADDRESSES, 'HTTPS://Quorvale.example/', true],
  [ADDRESSES, 'javascript:alert(document.cookie)', false],
  [ADDRESSES, 'JavaScript:alert(1)//https://quorvale.example/', false],
  [ADDRESSES, 'data:text/html,<script>alert(1)</script>', false],
  [ADDRESSES, 'http://quorvale.example/', false],
  [ADDRESSES, 'mailto:hello@quorvale.example', false],
  [ADDRESSES, 'tel:+15555550100', false],
  [ADDRESSES, '//quorvale.example/', false],
  [ADDRESSES, 'quorvale.example', false],
  [ADDRESSES, 'https://', false],
  [ADDRESSES, 'https://quorvale.example/a\nb', false],
  [ADDRESSES, 'https://quorvale.example/a b', false],
  [ADDRESSES, 'https:\\\\quorvale.example', false],
  [['EXPO_PUBLIC_DEVELOPER_PHONE'], '+15555550100', true],
  [['EXPO_PUBLIC_DEVELOPER_PHONE'], '0244123456', true],
  [['EXPO_PUBLIC_DEVELOPER_PHONE'], 'tel:+15555550100', false],
  [['EXPO_PUBLIC_DEVELOPER_PHONE'], '+15555550100?body=x', false],
  [['EXPO_PUBLIC_DEVELOPER_PHONE'], '+15555550100,123', false],
  [['EXPO_PUBLIC_DEVELOPER_PHONE'], '*170#', false],
  [['EXPO_PUBLIC_DEVELOPER_PHONE'], 'javascript:alert(1)', false],
  [['EXPO_PUBLIC_DEVELOPER_PHONE'], '+1234567890123456', false],
  [['EXPO_PUBLIC_DEVELOPER_EMAIL'], 'hello@quorvale.example', true],
  [['EXPO_PUBLIC_DEVELOPER_EMAIL'], 'first.last+app@mail.quorvale.example', true],
  [['EXPO_PUBLIC_DEVELOPER_EMAIL'], 'hello@quorvale.example?cc=someone@else.example', false],
  [['EXPO_PUBLIC_DEVELOPER_EMAIL'], 'hello@quorvale.example&bcc=someone@else.example', false],
  [['EXPO_PUBLIC_DEVELOPER_EMAIL'], 'hello@quorvale.example,someone@else.example', false],
  [['EXPO_PUBLIC_DEVELOPER_EMAIL'], 'mailto:hello@quorvale.example', false],
  [['EXPO_PUBLIC_DEVELOPER_EMAIL'], 'hello%3Fcc%3Dx@quorvale.example', false],
  [['EXPO_PUBLIC_DEVELOPER_EMAIL'], 'hello@quorvale', false],
  [['EXPO_PUBLIC_DEVELOPER_EMAIL'], 'javascript:alert(1)//@x.example', false],
  [['EXPO_PUBLIC_VEMBRA_NETWORKS'], '00101', true],
  [['EXPO_PUBLIC_VEMBRA_NETWORKS'], '00101,001002', true],
  [['EXPO_PUBLIC_VEMBRA_NETWORKS'], ' 00101 , 00102 ', true],
  [['EXPO_PUBLIC_VEMBRA_NETWORKS'], '0010', false],
  [['EXPO_PUBLIC_VEMBRA_NETWORKS'], '0010123', false],
  [['EXPO_PUBLIC_VEMBRA_NETWORKS'], '001-01', false],
  [['EXPO_PUBLIC_VEMBRA_NETWORKS'], '00101;00102', false],
  [['EXPO_PUBLIC_VEMBRA_NETWORKS'], '00101,', false],
  [['EXPO_PUBLIC_VEMBRA_NETWORKS'], 'Vembra', false],
];

test.each(CASES.flatMap(([names, value, ok]) => names.map((name) => [name, value, ok] as const)))(
  '%s = %j is %p',
  (name, value, ok) => {
    const problems = linkSettingProblems({ [name]: value });
    if (ok) expect(problems).toEqual([]);
    else
      expect(problems).toEqual([expect.stringMatching(new RegExp(`^${name} is .*: it must be `))]);
  },
);

test("unset or blank settings take the app's defaults, which pass", () => {
  expect(linkSettingProblems({})).toEqual([]);
  expect(
    linkSettingProblems(
      Object.fromEntries(
        [...Object.keys(LINK_SETTINGS), ...Object.keys(LIST_SETTINGS)].map((name) => [name, ' ']),
      ),
    ),
  ).toEqual([]);
});

test("the build reads Vembra's networks as the app does", () => {
  const value = ' 00101 ,001002';
  expect(vembraNetworks({ EXPO_PUBLIC_VEMBRA_NETWORKS: value })).toEqual(['00101', '001002']);
  jest.isolateModules(() => {
    process.env.EXPO_PUBLIC_VEMBRA_NETWORKS = value;
    try {
      expect(
        jest.requireActual<typeof import('../src/env')>('../src/env').env.vembraNetworks,
      ).toEqual(['00101', '001002']);
    } finally {
      delete process.env.EXPO_PUBLIC_VEMBRA_NETWORKS;
    }
  });
});

test('the build stops with one line for each refused setting', () => {
  expect(() =>
    checkLinkSettings({
      EXPO_PUBLIC_TERMS_URL: 'javascript:alert(1)',
      EXPO_PUBLIC_DEVELOPER_EMAIL: 'hello@quorvale.example?cc=x@y.example',
      EXPO_PUBLIC_DEVELOPER_WEBSITE_URL: 'https://quorvale.example/',
    }),
  ).toThrow(
    'The build refuses these settings (see README, "Settings"):\n' +
      '  EXPO_PUBLIC_TERMS_URL is "javascript:alert(1)": it must be an https:// address.\n' +
      '  EXPO_PUBLIC_DEVELOPER_EMAIL is "hello@quorvale.example?cc=x@y.example": it must be a plain e-mail address (name@example.com, nothing after it).',
  );
});

describe('both builds refuse them', () => {
  const env = {
    ...process.env,
    EXPO_PUBLIC_STORE_URL: 'data:text/html,hi',
    EXPO_NO_TELEMETRY: '1',
  };

  test('the Android build, through app.config.ts, which every Expo build reads', () => {
    const config = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
      env,
      encoding: 'utf8',
    });
    expect(config.status).not.toBe(0);
    expect(config.stderr + config.stdout).toContain('EXPO_PUBLIC_STORE_URL is "data:text/html,hi"');
  });

  test('the web build, before it exports anything', () => {
    const build = spawnSync(process.execPath, ['scripts/build-web.mjs'], {
      env: { ...env, WEB_DIST: '/nonexistent/never-built' },
      encoding: 'utf8',
    });
    expect(build.status).toBe(1);
    expect(build.stderr).toContain(
      'EXPO_PUBLIC_STORE_URL is "data:text/html,hi": it must be an https:// address.',
    );
    expect(build.stdout).not.toContain('Exporting');
  });
});
