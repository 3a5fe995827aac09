const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, top to bottom. A file may import from its own layer and the ones below it,
// never from one above; src/data and src/env.ts sit under all of them. docs/layers.md says more.
const LAYERS = ['shell', 'screens', 'components', 'services', 'platform'];
const SCREEN_FOLDERS = ['dashboard', 'money', 'shops', 'more'];

const layerZones = LAYERS.slice(1).map((layer, index) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(0, index + 1).map((above) => `./src/${above}`),
  message: `src/${layer} sits below ${LAYERS.slice(0, index + 1)
    .map((above) => `src/${above}`)
    .join(', ')}: it may not import from there.`,
}));
const screenZones = SCREEN_FOLDERS.map((folder) => ({
  target: `./src/screens/${folder}`,
  from: SCREEN_FOLDERS.filter((other) => other !== folder).map((other) => `./src/screens/${other}`),
  message: 'One screen folder does not import another: move what both need to src/components.',
}));
const bottomZones = [
  {
    target: ['./src/data', './src/env.ts'],
    from: LAYERS.map((layer) => `./src/${layer}`),
    message: 'src/data and src/env.ts are read by every layer and import none of them.',
  },
  {
    target: './src/ui',
    from: LAYERS.map((layer) => `./src/${layer}`),
    message:
      'src/ui (when a frame is drawn, how words and rows fit, what is built ahead) is read by every layer and imports none of them.',
  },
  {
    target: './modules',
    from: './src',
    message: 'The native modules know nothing of the app.',
  },
  {
    // What the app needs of the build (its identity, its version code) lives in src/ or comes in
    // as an EXPO_PUBLIC_* setting: whatever the app imports ships in its bundle.
    target: './src',
    from: './',
    except: ['./src', './modules', './assets', './node_modules'],
    message:
      'src/ imports only from src/, the native modules, the assets and packages: the build (app.config.ts, scripts/) would ship in the bundle.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'sourcemaps/*', 'bench/out/*', 'android/*', 'ios/*', 'node_modules/*'],
  },
  {
    // Build scripts, config plugins, benchmarks and browser tests run in Node.
    files: ['scripts/**', 'bench/**', 'e2e/**', 'plugins/**', '*.config.js'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**', 'modules/**'],
    // Tests may put the whole app together, whatever layer they sit beside.
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...screenZones, ...bottomZones] },
      ],
    },
  },
]);
