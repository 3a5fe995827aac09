import { Linking } from 'react-native';

import type { UrlLauncher } from './UrlLauncher';

/** React Native's Linking does the same job on Android and in a browser. */
export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
      return true;
    },
  };
}
