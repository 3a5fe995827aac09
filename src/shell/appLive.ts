import { sayAppLive } from '../platform/appStart/appStart';

let splashGone = false;
let pageDrawn = false;

const whenBoth = () => {
  if (splashGone && pageDrawn) sayAppLive();
};

/**
 * The app is live once its splash page has given way and the pages after it are drawn (or their
 * failure page is): from then on its own page is what the user sees and taps. Both are told in
 * the commit that draws them, so that the page's drawn copies go before the next frame.
 */
export const appLive = {
  splashGone(): void {
    splashGone = true;
    whenBoth();
  },
  pageDrawn(): void {
    pageDrawn = true;
    whenBoth();
  },
};
