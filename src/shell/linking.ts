import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import appIdentity from '../appIdentity.json';
import { SHOP_COUNT } from '../data/shopCount';
import type { HomeTabParamList, RootStackParamList } from '../screens/RootStackParamList';

type Linking = LinkingOptions<RootStackParamList>;
type Config = NonNullable<Linking['config']>;
export type AddressState = NonNullable<ReturnType<typeof stateFromPath>>;

/** Only digits: "/shops/1e1" or "/shops/ 3" address no shop. */
const parsePosition = (text: string) => (/^\d+$/.test(text) ? Number(text) : Number.NaN);

/**
 * Every page's address. The tabs sit under the root ("/", "/money", "/shops", "/more"); a shop is
 * addressed by its position in the directory ("/shops/0" is the head office).
 */
const config: Config = {
  screens: {
    Home: {
      path: '',
      screens: { Dashboard: '', Money: 'money', Shops: 'shops', More: 'more' },
    },
    ShopDetails: {
      path: 'shops/:position',
      parse: { position: parsePosition },
      stringify: { position: String },
    },
    About: 'about',
  },
};

/** The tab each pushed page is opened from, which lies under it when its address is opened. */
const TAB_UNDER: Record<'ShopDetails' | 'About', keyof HomeTabParamList> = {
  ShopDetails: 'Shops',
  About: 'More',
};
const TABS: readonly string[] = [
  'Dashboard',
  'Money',
  'Shops',
  'More',
] satisfies (keyof HomeTabParamList)[];

const homeOn = (tab: string) => ({ name: 'Home', state: { routes: [{ name: tab }] } });
const HOME: AddressState = { routes: [homeOn('Dashboard')] } as AddressState;

/**
 * The pages an address opens: a tab of the home screen, or a pushed page with the home screen
 * below it on the tab it is opened from. An unknown path, or a shop position outside the
 * directory, opens the home screen (whose address is "/").
 */
export function stateForAddress(address: string): AddressState {
  let parsed: ReturnType<typeof stateFromPath>;
  try {
    parsed = stateFromPath(address, config);
  } catch {
    return HOME;
  }
  const route = parsed?.routes.length === 1 ? parsed.routes[0] : undefined;
  switch (route?.name) {
    case 'Home': {
      const tab = route.state?.routes[0]?.name ?? 'Dashboard';
      return TABS.includes(tab) ? ({ routes: [homeOn(tab)] } as AddressState) : HOME;
    }
    case 'ShopDetails': {
      const position = (route.params as { position?: unknown } | undefined)?.position;
      if (
        typeof position !== 'number' ||
        !Number.isInteger(position) ||
        position < 0 ||
        position >= SHOP_COUNT
      ) {
        return HOME;
      }
      return {
        index: 1,
        routes: [homeOn(TAB_UNDER.ShopDetails), { name: 'ShopDetails', params: { position } }],
      } as AddressState;
    }
    case 'About':
      return {
        index: 1,
        routes: [homeOn(TAB_UNDER.About), { name: 'About' }],
      } as AddressState;
    default:
      return HOME;
  }
}

/**
 * React Navigation's linking with the app's addresses: in a browser the page's path follows the
 * screen on top and Back and Forward move through the pages; on the phone the same paths open as
 * deep links under the app's scheme. The splash page keeps whatever address the app was opened
 * at, and shows the page there once its time is up.
 */
export const linking: Linking = {
  prefixes: [`${appIdentity.scheme}://`],
  config,
  // The app always starts on the splash page, which opens the launch address itself.
  getInitialURL: () => null,
  getStateFromPath: (path) => stateForAddress(path),
  getPathFromState: (state, options) => {
    const top = state.routes[state.index ?? state.routes.length - 1];
    // An empty address leaves the page's own in place.
    if (top?.name === 'Splash') return '';
    return pathFromState(state, options);
  },
};
