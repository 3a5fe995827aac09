import type { ExpoConfig } from 'expo/config';

import { checkLinkSettings, vembraNetworks } from './scripts/linkSettings.cjs';
import { androidVersionCode } from './src/androidVersionCode.cjs';
import appIdentity from './src/appIdentity.json';

// Every build reads this file (expo export, prebuild, an Android build): a link setting the app
// would open as it stands (a javascript: address, a mail link with recipients of its own) stops it.
checkLinkSettings(process.env);

/**
 * Permissions that libraries' manifests merge in and the app never uses: drawing over other apps
 * (React Native's development overlay), vibration, shared storage, and Wi-Fi state (expo-network
 * asks for it for its IP address lookup; the app only listens for the connection coming back).
 * README lists what remains.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_WIFI_STATE',
];

/**
 * Placing calls runs the codes. Seeing the SIMs (READ_PHONE_STATE) finds the Vembra SIM of a
 * dual-SIM phone, and is only asked for by a build that names Vembra's networks: without them the
 * app never asks, and does not declare it (docs/dual-sim.md).
 */
const PERMISSIONS = [
  'android.permission.CALL_PHONE',
  ...(vembraNetworks(process.env).length > 0 ? ['android.permission.READ_PHONE_STATE'] : []),
];

const config: ExpoConfig = {
  name: 'Vembra Mobile App',
  slug: 'vembra-all-in-one',
  // Deep links (vembra://shops/3) open the same addresses as the web app's paths.
  scheme: appIdentity.scheme,
  version: appIdentity.version,
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  // Held by expo-system-ui: the app stays light whatever the phone's dark mode.
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  primaryColor: '#FF9800',
  android: {
    package: appIdentity.androidApplicationId,
    versionCode: androidVersionCode(appIdentity.version),
    permissions: PERMISSIONS,
    blockedPermissions: BLOCKED_PERMISSIONS,
    adaptiveIcon: { foregroundImage: './assets/images/logo.png', backgroundColor: '#FFFFFF' },
  },
  web: {
    name: 'Vembra Mobile App',
    shortName: 'Vembra',
    description:
      "Vembra's self-service in one place: balance, airtime, bundles, VemMoney and the shops, each one tap away.",
    // The browser's status bar (and an installed web app's) in the app's status-bar grey, as on
    // Android: index.html's theme-color and the manifest's theme_color both come from here.
    themeColor: '#9E9E9E',
    backgroundColor: '#FFFFFF',
    output: 'single',
    favicon: './assets/images/logo.png',
  },
  plugins: [
    'expo-font',
    'expo-screen-orientation',
    'expo-system-ui',
    // Light status bar icons from the first frame; the app draws the grey behind them (RootApp).
    ['expo-status-bar', { style: 'light' }],
    // A long press on the app's icon offers the VemMoney, shops and more tabs (deep links).
    './plugins/withTabShortcuts',
    // Where `npm run sourcemaps:upload` and a release build's own upload send source maps; the
    // token is never part of the config (SENTRY_AUTH_TOKEN, at upload time only).
    [
      '@sentry/react-native/expo',
      {
        organization: process.env.SENTRY_ORG,
        project: process.env.SENTRY_PROJECT,
        url: process.env.SENTRY_URL,
      },
    ],
  ],
};

export default config;
