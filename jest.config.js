/**
 * Unit and component tests, in two projects:
 * - `native`: everything under src/ and modules/ on the phone's platform (`*.native.tsx`), and
 *   the build scripts' own tests under scripts/ (in Node);
 * - `web`: the `*.browser.test.ts(x)` files, which draw the kit and the app with the browser's
 *   variants (`*.web.tsx`, react-native-web) into a DOM (jsdom) and use them as a browser would.
 */
const shared = {
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-native-paper|react-native-safe-area-context|react-native-screens)',
  ],
};

module.exports = {
  // The first test of a file also pays for rendering the whole app cold; on a busy CI machine
  // that alone can pass Jest's 5 s default.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/modules', '<rootDir>/scripts'],
      transform: { '\\.mjs$': 'babel-jest' },
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '\\.browser\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.browser.test.ts?(x)'],
    },
  ],
};
