// On the phone the whole app is one bundle already on the device: every page is at hand.
export { AboutScreen, HomeScreen, ShopDetailsScreen } from './pagesAfterSplash';
