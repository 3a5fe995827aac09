export const APP_TITLE = 'Vembra Mobile App';
export const LOADING_TEXT = 'All in One';
export const SPLASH_MILLISECONDS = 3000;
