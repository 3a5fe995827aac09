// What `npm run sourcemaps:upload` (uploadSourceMaps.mjs) runs, worked out apart so it can be tested.

/** Where the builds leave their maps: the web build and check:android's export. */
export const MAP_FOLDERS = ['sourcemaps/web', 'sourcemaps/android'];

/**
 * Sentry's own upload script for Expo builds: it pairs each bundle with its map, gives the map the
 * debug id field Sentry reads, and marks Hermes bytecode bundles as such.
 */
export const SENTRY_EXPO_UPLOAD =
  'node_modules/@sentry/react-native/scripts/expo-upload-sourcemaps.js';

/** The uploads to run (a script and its folder each), or why there are none. */
export function uploadPlan(env, present) {
  const missing = ['SENTRY_AUTH_TOKEN', 'SENTRY_ORG', 'SENTRY_PROJECT'].filter(
    (name) => !env[name],
  );
  if (missing.length > 0) return { error: `${missing.join(', ')} not set: nothing uploaded.` };
  if (present.length === 0)
    return {
      error: `No source maps in ${MAP_FOLDERS.join(', ')}: build first (npm run build:web, npm run check:android).`,
    };
  return { runs: present.map((folder) => [SENTRY_EXPO_UPLOAD, folder]) };
}
