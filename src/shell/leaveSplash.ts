import { StackActions } from '@react-navigation/native';

import type { PageProps, RootStackParamList } from '../screens/RootStackParamList';
import { stateForAddress } from './linking';
import { pageOnItsWay } from './pageOnItsWay';

type SplashNavigation = PageProps<'Splash'>['navigation'];

/**
 * Replaces the splash page with the home screen on the tab the address names; a pushed page's
 * address then opens that page on top, so that Back leads to the home screen below it. That page
 * is built at once, with the home screen, and is what shows from then on (`pageOnItsWay`).
 */
export function leaveSplash(navigation: SplashNavigation, address: string): void {
  const [home, page] = stateForAddress(address).routes as [
    { state: { routes: [{ name: string }] } },
    { name: keyof RootStackParamList; params?: object } | undefined,
  ];
  const tab = home.state.routes[0].name;
  if (page) {
    pageOnItsWay.expect(page.name);
    navigation.preload(page.name, page.params as never);
    const stop = navigation.addListener('state', () => {
      if (navigation.getState().routes.some((route) => route.name === 'Splash')) return;
      stop();
      // On the next turn, once the home screen's own address has been written as the entry below.
      // The push takes the page preloaded, as it is drawn.
      setTimeout(() => {
        pageOnItsWay.arrived();
        navigation.dispatch({
          ...StackActions.push(page.name, page.params),
          source: undefined,
          target: navigation.getState().key,
        });
      });
    });
  }
  if (tab === 'Dashboard') navigation.replace('Home');
  else navigation.replace('Home', { screen: tab as 'Money' });
}
