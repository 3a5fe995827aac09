/**
 * In a browser index.html's own splash page covers the app's until the app is live (see
 * docs/web-startup.md): it is the one screen readers read, and the app's stays out of their way.
 */
export const SPLASH_COVERED = true;
