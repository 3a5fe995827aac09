/** On a phone the app's splash page is the one shown. */
export const SPLASH_COVERED = false;
