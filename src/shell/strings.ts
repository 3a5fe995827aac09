import startupWaits from './startupWaits.json';

export const APP_TITLE = 'Vembra Mobile App';
export const LOADING_TEXT = 'All in One';
/** How long the splash page stays, counted from its first paint (index.html counts the same). */
export const SPLASH_MILLISECONDS = startupWaits.splashMilliseconds;
