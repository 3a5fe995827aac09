import { Linking } from 'react-native';

import appIdentity from '../../appIdentity.json';

const PREFIX = `${appIdentity.scheme}://`;

/**
 * The path of the deep link the app was started with ("vembra://shops/3" gives "/shops/3"), or "/"
 * when it was started from its icon.
 */
export async function launchAddress(): Promise<string> {
  const url = await Linking.getInitialURL().catch(() => null);
  if (!url?.startsWith(PREFIX)) return '/';
  return `/${url.slice(PREFIX.length).replace(/^\/+/, '')}`;
}
