import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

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

export type PageProps<Page extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Page
>;
