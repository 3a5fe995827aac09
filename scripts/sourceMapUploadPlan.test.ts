/** @jest-environment node */
import { getConfig } from 'expo/config';

import { appRelease } from '../src/platform/crashReporter/appRelease';
import { MAP_FOLDERS, releaseOf, uploadPlan } from './sourceMapUploadPlan.mjs';

const RELEASE = { release: 'com.vembra.allinone@3.0.3+30003', dist: '30003' };
const SET = {
  SENTRY_AUTH_TOKEN: 'sntrys_secret',
  SENTRY_ORG: 'vembra',
  SENTRY_PROJECT: 'all-in-one',
};

test('maps are uploaded under the release and dist the app reports with', () => {
  const { exp } = getConfig(`${__dirname}/..`, { skipSDKVersionRequirement: true });
  expect(releaseOf(exp)).toEqual(RELEASE);
  expect(appRelease).toEqual(RELEASE);
});

test('with the settings, one upload per folder of maps, and the token never on the command line', () => {
  const { runs } = uploadPlan(SET, MAP_FOLDERS.slice(0, 2), RELEASE);
  expect(runs).toEqual([
    [
      'sourcemaps',
      'upload',
      '--org',
      'vembra',
      '--project',
      'all-in-one',
      '--release',
      RELEASE.release,
      '--dist',
      '30003',
      'sourcemaps/web',
    ],
    [
      'sourcemaps',
      'upload',
      '--org',
      'vembra',
      '--project',
      'all-in-one',
      '--release',
      RELEASE.release,
      '--dist',
      '30003',
      'sourcemaps/android',
    ],
  ]);
  expect(JSON.stringify(runs)).not.toContain('sntrys_secret');
});

test.each([
  ['no token', { ...SET, SENTRY_AUTH_TOKEN: '' }, ['sourcemaps/web'], /^SENTRY_AUTH_TOKEN not set/],
  ['nothing set', {}, ['sourcemaps/web'], /^SENTRY_AUTH_TOKEN, SENTRY_ORG, SENTRY_PROJECT not set/],
  ['no maps built', SET, [], /^No source maps in sourcemaps\/web/],
])('%s: nothing runs, and it says why', (_, env, present, reason) => {
  const plan = uploadPlan(env, present, RELEASE);
  expect(plan.runs).toBeUndefined();
  expect(plan.error).toMatch(reason);
});
