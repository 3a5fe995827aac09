// On the phone the whole app is one bundle already on the device: every page is at hand.
export {
  AboutPage as AboutRoute,
  HomePage as HomeRoute,
  ShopDetailsPage as ShopDetailsRoute,
} from './pagesAfterSplash';
