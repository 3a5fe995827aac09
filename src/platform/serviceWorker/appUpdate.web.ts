import { oneRunAtATime } from '../oneRunAtATime';
import type { AppUpdate } from './AppUpdate';

let waiting: ServiceWorker | null = null;
let watching = false;
const listeners = new Set<() => void>();

function offer(worker: ServiceWorker): void {
  if (waiting === worker) return;
  waiting = worker;
  listeners.forEach((listener) => listener());
}

/**
 * Asks for a new version now and whenever the app comes back to the foreground; one that has
 * installed behind the running version waits to be offered. Started by the first listener, which
 * comes with the pages after the splash, so the first download carries none of it.
 */
function watchForUpdates(): void {
  if (watching || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  watching = true;
  const container = navigator.serviceWorker;
  // Once the worker is registered and active: on a first visit that is after the home screen is
  // up (registerServiceWorker.web.ts), later than the pages that ask.
  void container.ready.then(
    (registration) => {
      // Without a worker in control this is the first install, which simply takes over.
      const offerIfWaiting = () => {
        if (registration.waiting && container.controller) offer(registration.waiting);
      };
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing;
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed') offerIfWaiting();
        });
      });
      offerIfWaiting();
      // The browser folds a check asked for while one is under way into that one, which may have
      // fetched the worker before the new version was there: such a return to the foreground
      // would be lost. It is asked for again once the one under way has settled.
      const check = oneRunAtATime(() => registration.update());
      check();
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') check();
      });
    },
    () => undefined,
  );
}

/**
 * The new version waits (its worker keeps the old version's files in the cache) until the user
 * asks for it: it then takes over, and the page reloads with it once it controls the page.
 */
export const appUpdate: AppUpdate = {
  isReady: () => waiting !== null,
  subscribe: (listener) => {
    listeners.add(listener);
    watchForUpdates();
    return () => listeners.delete(listener);
  },
  apply: () => {
    const worker = waiting;
    if (!worker) return;
    navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
      once: true,
    });
    // The generated worker calls skipWaiting() on this message.
    worker.postMessage({ type: 'SKIP_WAITING' });
  },
};
