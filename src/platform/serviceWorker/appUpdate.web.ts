import type { AppUpdate } from './AppUpdate';

let waiting: ServiceWorker | null = null;
const listeners = new Set<() => void>();

/** Called by the registration when a new service worker has installed behind the current one. */
export function offerUpdate(worker: ServiceWorker): void {
  if (waiting === worker) return;
  waiting = worker;
  listeners.forEach((listener) => listener());
}

/**
 * The new version waits (its worker keeps the old version's files in the cache) until the user
 * asks for it: it then takes over, and the page reloads with it once it controls the page.
 */
export const appUpdate: AppUpdate = {
  isReady: () => waiting !== null,
  subscribe: (listener) => {
    listeners.add(listener);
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
