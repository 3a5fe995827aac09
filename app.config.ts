import type { ExpoConfig } from 'expo/config';

import appIdentity from './src/appIdentity.json';

const config: ExpoConfig = {
  name: 'Vembra Mobile App',
  slug: 'vembra-all-in-one',
  // Deep links (vembra://shops/3) open the same addresses as the web app's paths.
  scheme: appIdentity.scheme,
  version: '3.0.3',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  primaryColor: '#FF9800',
  androidStatusBar: { backgroundColor: '#9E9E9E', barStyle: 'light-content' },
  android: {
    package: appIdentity.androidApplicationId,
    permissions: ['android.permission.CALL_PHONE'],
    adaptiveIcon: { foregroundImage: './assets/images/logo.png', backgroundColor: '#FFFFFF' },
  },
  web: {
    name: 'Vembra Mobile App',
    shortName: 'Vembra',
    themeColor: '#FF9800',
    backgroundColor: '#FFFFFF',
    output: 'single',
    favicon: './assets/images/logo.png',
  },
  plugins: ['expo-font', 'expo-screen-orientation'],
};

export default config;
