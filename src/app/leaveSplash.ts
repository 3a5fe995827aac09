import { StackActions } from '@react-navigation/native';

import type { PageProps, RootStackParamList } from '../screens/RootStackParamList';
import { stateForAddress } from './linking';

type SplashNavigation = PageProps<'Splash'>['navigation'];

/**
 * Replaces the splash page with the home screen on the tab the address names; a pushed page's
 * address then opens that page on top, so that Back leads to the home screen below it.
 */
export function leaveSplash(navigation: SplashNavigation, address: string): void {
  const [home, page] = stateForAddress(address).routes as [
    { state: { routes: [{ name: string }] } },
    { name: keyof RootStackParamList; params?: object } | undefined,
  ];
  const tab = home.state.routes[0].name;
  if (page) {
    const stop = navigation.addListener('state', () => {
      stop();
      // On the next turn, once the home screen's own address has been written as the entry below.
      setTimeout(() =>
        navigation.dispatch({
          ...StackActions.push(page.name, page.params),
          source: undefined,
          target: navigation.getState().key,
        }),
      );
    });
  }
  if (tab === 'Dashboard') navigation.replace('Home');
  else navigation.replace('Home', { screen: tab as 'Money' });
}
