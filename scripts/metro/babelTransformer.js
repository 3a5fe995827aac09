// Expo's Babel transformer, plus react-native-paper's import rewriting for production web bundles:
// `import { Appbar } from 'react-native-paper'` then loads Appbar's module alone instead of the
// package index and every component behind it (Metro does not drop unused exports).
const upstream = require(
  require.resolve('@expo/metro-config/build/babel-transformer', {
    paths: [require.resolve('expo/metro-config')],
  }),
);

const PAPER_IMPORTS = [
  require.resolve('react-native-paper/babel'),
  { mappings: require.resolve('./paperMappings.js') },
];

module.exports = {
  ...upstream,
  transform(args) {
    const { filename, options } = args;
    if (options.dev || options.platform !== 'web' || filename.includes('node_modules')) {
      return upstream.transform(args);
    }
    return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), PAPER_IMPORTS] });
  },
};
