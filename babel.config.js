// Expo's preset, plus react-native-paper's own import rewriting for production web bundles:
// `import { Modal } from 'react-native-paper'` then loads Modal's module alone instead of the
// package index and every component behind it (tree shaking keeps Paper's namespace components,
// List, Drawer, Avatar, which its index assembles when it loads). `scripts/metro/paperMappings.js`
// adds the names Paper re-exports with `export *` and leaves out of its own map.
module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const dev = api.caller((caller) => caller?.isDev !== false);
  const paperImports = platform === 'web' && !dev;
  return {
    presets: ['babel-preset-expo'],
    plugins: paperImports
      ? [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('./scripts/metro/paperMappings.js') },
          ],
        ]
      : [],
  };
};
