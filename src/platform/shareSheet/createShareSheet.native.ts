import { Share } from 'react-native';

import type { ShareSheet } from './ShareSheet';

export function createShareSheet(): ShareSheet {
  return {
    share: async (text) => {
      await Share.share({ message: text });
      return 'offered';
    },
  };
}
