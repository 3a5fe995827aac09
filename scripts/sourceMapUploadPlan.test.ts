/** @jest-environment node */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { getConfig } from 'expo/config';

import { appRelease } from '../src/platform/crashReporter/appRelease';
import { MAP_FOLDERS, SENTRY_EXPO_UPLOAD, uploadPlan } from './sourceMapUploadPlan.mjs';

const SET = {
  SENTRY_AUTH_TOKEN: 'sntrys_secret',
  SENTRY_ORG: 'vembra',
  SENTRY_PROJECT: 'all-in-one',
};

test('reports name the release and dist of the app as built', () => {
  const { exp } = getConfig(join(__dirname, '..'), { skipSDKVersionRequirement: true });
  expect(appRelease).toEqual({
    release: `${exp.android?.package}@${exp.version}+${exp.android?.versionCode}`,
    dist: String(exp.android?.versionCode),
  });
  expect(appRelease).toEqual({ release: 'com.vembra.allinone@3.0.3+30003', dist: '30003' });
});

test("with the settings, Sentry's upload runs once per folder of maps, the token never on its command line", () => {
  const { runs } = uploadPlan(SET, MAP_FOLDERS);
  expect(runs).toEqual([
    [SENTRY_EXPO_UPLOAD, 'sourcemaps/web'],
    [SENTRY_EXPO_UPLOAD, 'sourcemaps/android'],
  ]);
  expect(JSON.stringify(runs)).not.toContain('sntrys_secret');
  expect(existsSync(join(__dirname, '..', SENTRY_EXPO_UPLOAD))).toBe(true);
});

test.each([
  ['no token', { ...SET, SENTRY_AUTH_TOKEN: '' }, ['sourcemaps/web'], /^SENTRY_AUTH_TOKEN not set/],
  ['nothing set', {}, ['sourcemaps/web'], /^SENTRY_AUTH_TOKEN, SENTRY_ORG, SENTRY_PROJECT not set/],
  ['no maps built', SET, [], /^No source maps in sourcemaps\/web/],
])('%s: nothing runs, and it says why', (_, env, present, reason) => {
  const plan = uploadPlan(env, present);
  expect(plan.runs).toBeUndefined();
  expect(plan.error).toMatch(reason);
});
