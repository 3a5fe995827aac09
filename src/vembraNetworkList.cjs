// Read by the app (src/env.ts) and by the build (scripts/linkSettings.cjs, app.config.ts), which
// Expo loads without compiling what it imports: hence plain JavaScript.

/**
 * Vembra's home networks from EXPO_PUBLIC_VEMBRA_NETWORKS: its comma-separated entries, trimmed;
 * none when unset or blank. An entry that is no network code is kept as written (it matches no
 * SIM); the build refuses such a list before it ships.
 * @param {string | undefined} value
 * @returns {string[]}
 */
function vembraNetworkList(value) {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

module.exports = { vembraNetworkList };
