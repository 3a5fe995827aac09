import { offerUpdate } from './appUpdate.web';

/**
 * Production builds register the service worker that the web build generates (sw.js, which
 * precaches the whole build), so the app installs and starts offline. Development servers have no
 * sw.js. A browser without service workers, or a refused registration, just means no offline
 * start: nothing is reported.
 *
 * The app asks for a new version when it starts and whenever it comes back to the foreground; one
 * that has installed behind the running version is offered to the user (appUpdate).
 */
export function registerServiceWorker(isDevelopmentBuild: boolean): void {
  if (isDevelopmentBuild || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return;
  }
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .then(watchForUpdates)
      .catch(() => undefined);
  };
  // After the load event, so installing (which downloads the build again) never competes with
  // the first visit's own downloads.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

function watchForUpdates(registration: ServiceWorkerRegistration): void {
  const container = navigator.serviceWorker;
  // Without a worker in control this is the first install, which simply takes over.
  const offerIfWaiting = () => {
    if (registration.waiting && container.controller) offerUpdate(registration.waiting);
  };
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offerIfWaiting();
    });
  });
  offerIfWaiting();
  const check = () => {
    registration.update().catch(() => undefined);
  };
  check();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
}
