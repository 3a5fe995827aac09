// Read by the app (crash reports name their release with it) and by app.config.ts, which Expo
// loads without compiling what it imports: hence plain JavaScript.

/**
 * Android's versionCode, from the version: 3.0.3 → 30003 (two digits each for minor and patch),
 * so every release is newer than the last.
 * @param {string} version
 * @returns {number}
 */
function androidVersionCode(version) {
  const parts = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  if (!parts)
    throw new Error(
      `The version "${version}" is not major.minor.patch with minor and patch under 100`,
    );
  const [, major, minor, patch] = parts.map(Number);
  return major * 10000 + minor * 100 + patch;
}

module.exports = { androidVersionCode };
