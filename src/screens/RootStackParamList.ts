import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ShopRecord } from '../data/ShopRecord';

/** The app's page stack: the splash page gives way to the home screen; two pages can cover it. */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  ShopDetails: { shop: ShopRecord };
  About: undefined;
};

export type PageProps<Page extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Page
>;
