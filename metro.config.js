// Metro, with cuts for the web build, which a phone downloads and runs on every first visit
// (scripts/build-web.mjs also switches on Expo's tree shaking, so a package's unused exports stay
// out):
// - Imports from react-native-paper load only the components used (Paper's Babel plugin, in
//   babel.config.js).
// - Modules run when first used (inline requires), and Sentry's packages resolve to their ES
//   builds only.
// - react-native-paper's own icon set (Material Community Icons: a 1.3 MB font and a 200 KB glyph
//   map) is replaced by an empty component; the app hands paper an icon component of its own.
// - In production, the glyph maps of the icon sets the app draws keep only the names in
//   src/components/glyphs.ts (the web build cuts the fonts to those glyphs after the export).
// - The Android bundle, a phone's download from the store, gets the icon cuts too; its fonts are
//   cut here (TrueType), as it is built.
const fs = require('node:fs');
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { readGlyphTable } = require('./scripts/glyphTable.cjs');

// Expo's own config, plus a debug id in every bundle and its source map, by which crash reports
// find the map (Sentry's release name comes from the app, not from this).
const config = getSentryExpoConfig(__dirname, { injectReleaseForWeb: false });

const PAPER_ICON_STUB = path.join(__dirname, 'scripts/metro/noPaperIcons.js');
const TRIMMED_MAPS = path.join(__dirname, 'node_modules/.cache/vembra-web/glyphmaps');
// Paper tries each of these in turn; Expo's resolver maps react-native-vector-icons to its own.
const PAPER_ICON_SETS =
  /^(@expo\/vector-icons\/MaterialCommunityIcons|react-native-vector-icons\/MaterialCommunityIcons|@react-native-vector-icons\/material-design-icons)$/;
const GLYPH_MAP = /\/glyphmaps\/(FontAwesome5Free|FontAwesome5Free_meta|MaterialIcons)\.json$/;

/** Writes the cut-down glyph maps and returns their paths by file name. */
function writeTrimmedGlyphMaps() {
  const entries = readGlyphTable(__dirname);
  const names = (fonts) =>
    new Set(entries.filter((entry) => fonts.includes(entry.font)).map((entry) => entry.name));
  const fa5 = names(['fa5-solid', 'fa5-regular', 'fa5-brands']);
  const material = names(['material']);
  const pick = (map, keep) => Object.fromEntries(Object.entries(map).filter(([k]) => keep.has(k)));
  const source = (name) =>
    require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${name}.json`);
  const styleNames = { solid: 'fa5-solid', regular: 'fa5-regular', brands: 'fa5-brands' };
  const meta = Object.fromEntries(
    Object.entries(source('FontAwesome5Free_meta')).map(([style, list]) => [
      style,
      list.filter((name) => names([styleNames[style]]).has(name)),
    ]),
  );
  const maps = {
    FontAwesome5Free: pick(source('FontAwesome5Free'), fa5),
    FontAwesome5Free_meta: meta,
    MaterialIcons: pick(source('MaterialIcons'), material),
  };
  fs.mkdirSync(TRIMMED_MAPS, { recursive: true });
  const paths = {};
  for (const [name, map] of Object.entries(maps)) {
    paths[name] = path.join(TRIMMED_MAPS, `${name}.json`);
    const text = `${JSON.stringify(map)}\n`;
    // Rewriting an unchanged file would only make Metro transform it again.
    if (!fs.existsSync(paths[name]) || fs.readFileSync(paths[name], 'utf8') !== text)
      fs.writeFileSync(paths[name], text);
  }
  return paths;
}

/** The icon fonts cut to the glyph table (TrueType), by file name. */
function writeNativeIconFonts() {
  const script = path.join(__dirname, 'scripts/metro/subsetIconFonts.mjs');
  const out = path.join(__dirname, 'node_modules/.cache/vembra-android/fonts');
  const args = [script, out];
  return JSON.parse(
    require('node:child_process').execFileSync(process.execPath, args, { encoding: 'utf8' }),
  );
}
const ICON_FONT = /\/Fonts\/(\w+)\.ttf$/;

// Development keeps the full maps: a glyph added to the table then shows without a restart.
const trimmedMaps = process.env.NODE_ENV === 'production' ? writeTrimmedGlyphMaps() : null;
// Written before Metro looks at the files, or it would not know them.
const nativeFonts = process.env.NODE_ENV === 'production' ? writeNativeIconFonts() : null;

// Production web bundles run a module's code when it is first used rather than all of it at
// start: the splash page needs little of the app, and one long start-up task becomes a few short
// ones (the rest runs when the home screen first draws).
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const upstream = await upstreamTransformOptions(entryPoints, options, getDependencies);
  if (options.dev || options.platform !== 'web') return upstream;
  return { ...upstream, transform: { ...upstream.transform, inlineRequires: true } };
};

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath.replace(/\\/g, '/');
  if (PAPER_ICON_SETS.test(moduleName) && origin.includes('/node_modules/react-native-paper/')) {
    return { type: 'sourceFile', filePath: PAPER_ICON_STUB };
  }
  const fromIcons = trimmedMaps && origin.includes('/@expo/vector-icons/');
  const glyphMap = fromIcons && GLYPH_MAP.exec(moduleName);
  if (glyphMap) return { type: 'sourceFile', filePath: trimmedMaps[glyphMap[1]] };
  const font = nativeFonts && fromIcons && platform !== 'web' && ICON_FONT.exec(moduleName);
  if (font && nativeFonts[font[1]])
    return { type: 'assetFiles', filePaths: [nativeFonts[font[1]]] };
  if (platform === 'web') {
    // Inline requires turn some of Sentry's imports into require() calls, which its package
    // exports answer with the CommonJS build: both builds would ship. The ES one only.
    if (/^@sentry(-internal)?\//.test(moduleName)) {
      const resolve = upstreamResolve ?? context.resolveRequest;
      return resolve({ ...context, isESMImport: true }, moduleName, platform);
    }
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Expo inlines the EXPO_PUBLIC_* settings while it transforms each file, and Metro's cache does
// not know them: a build after one with other settings would ship the old values. They are part
// of the cache key here, so any change to them transforms everything afresh.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${require('node:crypto')
  .createHash('sha256')
  .update(publicSettings)
  // Babel's config decides per platform which plugins run, which Metro's cache does not see.
  .update(fs.readFileSync(path.join(__dirname, 'babel.config.js')))
  .digest('hex')}`;

module.exports = config;
