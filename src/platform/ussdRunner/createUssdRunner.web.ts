import { Linking } from 'react-native';

import type { UssdRunner } from './UssdRunner';
import { ussdTelLink } from './ussdTelLink';

export { ussdTelLink };

/** In a browser the code goes to the phone's dialler as a tel: link. */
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
