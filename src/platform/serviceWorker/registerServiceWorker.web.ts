/**
 * Production builds register the service worker that the web build generates (sw.js, which
 * precaches the whole build), so the app installs and starts offline. Development servers have no
 * sw.js. A browser without service workers, or a refused registration, just means no offline
 * start: nothing is reported.
 */
export function registerServiceWorker(isDevelopmentBuild: boolean): void {
  if (isDevelopmentBuild || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return;
  }
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  // After the load event, so installing (which downloads the build again) never competes with
  // the first visit's own downloads.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
