// What `npm run sourcemaps:upload` (uploadSourceMaps.mjs) runs, worked out apart so it can be tested.

/** Where the builds leave their maps: the web build, check:android's export, a Gradle release. */
export const MAP_FOLDERS = [
  'sourcemaps/web',
  'sourcemaps/android',
  'android/app/build/generated/sourcemaps/react/release',
];

/** Release and dist as the app names them in its reports (src/platform/crashReporter/appRelease.ts). */
export function releaseOf(exp) {
  const code = exp.android.versionCode;
  return { release: `${exp.android.package}@${exp.version}+${code}`, dist: String(code) };
}

/** The sentry-cli runs to make, or why there are none. */
export function uploadPlan(env, present, { release, dist }) {
  const missing = ['SENTRY_AUTH_TOKEN', 'SENTRY_ORG', 'SENTRY_PROJECT'].filter(
    (name) => !env[name],
  );
  if (missing.length > 0) return { error: `${missing.join(', ')} not set: nothing uploaded.` };
  if (present.length === 0)
    return {
      error: `No source maps in ${MAP_FOLDERS.join(', ')}: build first (npm run build:web, npm run check:android).`,
    };
  return {
    runs: present.map((folder) => [
      'sourcemaps',
      'upload',
      '--org',
      env.SENTRY_ORG,
      '--project',
      env.SENTRY_PROJECT,
      '--release',
      release,
      '--dist',
      dist,
      folder,
    ]),
  };
}
