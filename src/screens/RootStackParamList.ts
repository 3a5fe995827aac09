import type {
  NavigationProp,
  NavigatorScreenParams,
  RouteProp,
  StackActionHelpers,
  StackNavigationState,
} from '@react-navigation/native';

/** The home screen's four tabs, in the order of the bottom bar. */
export type HomeTabParamList = {
  Dashboard: undefined;
  Money: undefined;
  Shops: undefined;
  More: undefined;
};

/** The app's page stack: the splash page gives way to the home screen; two pages can cover it. */
export type RootStackParamList = {
  Splash: undefined;
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  /** A shop is addressed by its position in the directory. */
  ShopDetails: { position: number };
  About: undefined;
};

/**
 * What a page is drawn with. The phone's stack is a native stack and the browser's is React
 * Navigation's stack router drawn as plain boxes: a page uses only what both give.
 */
export interface PageProps<Page extends keyof RootStackParamList> {
  route: RouteProp<RootStackParamList, Page>;
  navigation: PageNavigation<Page>;
}

/** A stack's navigation, as both stacks have it: push, replace, pop, and the rest of any. */
export type PageNavigation<Page extends keyof RootStackParamList = keyof RootStackParamList> =
  NavigationProp<RootStackParamList, Page, undefined, StackNavigationState<RootStackParamList>> &
    StackActionHelpers<RootStackParamList>;
