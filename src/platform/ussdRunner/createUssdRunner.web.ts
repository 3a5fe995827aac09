import { Linking } from 'react-native';

import type { UssdRunner } from './UssdRunner';
import { ussdTelLink } from './ussdTelLink';

/** In a browser the code goes to the phone's dialler as a tel: link. */
export function createUssdRunner(): UssdRunner {
  const toDialler: UssdRunner['runUssd'] = async ({ ussdCode }) => {
    await Linking.openURL(ussdTelLink(ussdCode));
    return 'handed to the dialler';
  };
  // A browser asks for no permission, so nothing falls back to `openDialler`: the tel: link is
  // all it has.
  return { runUssd: toDialler, openDialler: toDialler };
}
