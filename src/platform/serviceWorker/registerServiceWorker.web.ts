import { afterSplash } from '../appStart/afterSplash.web';

/** On a page that is never idle the registration still happens, after this long. */
export const IDLE_TIMEOUT_MS = 5000;

/**
 * Production builds register the service worker that the web build generates (sw.js, which
 * precaches the whole build), so the app installs and starts offline. Development servers have no
 * sw.js. A browser without service workers, or a refused registration, just means no offline
 * start: nothing is reported.
 *
 * Installing downloads the whole build again, so on a first visit it waits until the home screen
 * is up, the page has loaded and the browser is idle: until then the narrow link carries only what
 * the home screen needs.
 */
export function registerServiceWorker(isDevelopmentBuild: boolean): void {
  if (isDevelopmentBuild || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return;
  }
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(register, 0);
  };
  afterSplash(() => {
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  });
}
