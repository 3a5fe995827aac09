import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { Box } from '../components/primitives/Box';
import type { RootStackParamList } from '../screens/RootStackParamList';
import { pageOnItsWay } from './pageOnItsWay';

interface PageOptions {
  /** The page's name, before the app's in the document title. */
  title?: string;
  /** The app draws its own title bars: a page never has the navigator's header. */
  headerShown?: false;
  contentStyle?: StyleProp<ViewStyle>;
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PageOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

// The browser's page stack: each page of the stack stays built, and only the one on top is shown
// (a shop's page covers the home screen, which keeps its scroll position under it); a page
// preloaded is built hidden, so that going to it only shows it. The native
// stack's own web view would bring its header, with Animated and the list views behind it, into
// the first download for nothing: this app never shows that header.
function PageStack({ initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PageOptions,
    Record<string, never>
  >(StackRouter, { initialRouteName, children, screenOptions });
  // An address's page, built while the home screen below it takes the splash page's place, shows
  // from then on, before it is pushed.
  const coming = pageOnItsWay.name();
  const shown =
    (coming && state.preloadedRoutes.find((route) => route.name === coming)) ||
    state.routes[state.index];
  return (
    <NavigationContent>
      <Box style={styles.stack}>
        {state.routes.concat(state.preloadedRoutes).map((route) => {
          // A page preloaded (the home screen, while the splash page is up) is built hidden.
          const descriptor = descriptors[route.key] ?? describe(route, true);
          const onTop = route.key === shown?.key;
          return (
            <Box
              key={route.key}
              style={[styles.page, descriptor.options.contentStyle, !onTop && styles.covered]}
            >
              {descriptor.render()}
            </Box>
          );
        })}
      </Box>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  covered: { display: 'none' },
});

export const RootStack: TypedNavigator<{
  ParamList: RootStackParamList;
  NavigatorID: undefined;
  State: StackNavigationState<RootStackParamList>;
  ScreenOptions: PageOptions;
  EventMap: Record<string, never>;
  NavigationList: {
    [Page in keyof RootStackParamList]: NavigationProp<RootStackParamList, Page>;
  };
  Navigator: typeof PageStack;
}> = createNavigatorFactory(PageStack)();
