import { Linking } from 'react-native';

import type { UssdRunner } from './UssdRunner';

/**
 * In a browser the code goes to the phone's dialler as a tel: link. "#" would start the link's
 * fragment and cut the code short, so the code is percent-encoded ("*134#" leaves as "tel:*134%23").
 */
export function ussdTelLink(ussdCode: string): string {
  return `tel:${encodeURIComponent(ussdCode)}`;
}

export function createUssdRunner(): UssdRunner {
  return {
    runUssd: async ({ ussdCode }) => {
      await Linking.openURL(ussdTelLink(ussdCode));
      return 'handed to the dialler';
    },
    // A browser asks for no permission, so nothing falls back to this: the tel: link is all it has.
    openDialler: async ({ ussdCode }) => {
      await Linking.openURL(ussdTelLink(ussdCode));
      return 'handed to the dialler';
    },
  };
}
