import { whenAppLive } from './appStart.web';

/** However the app's start goes, what waits for the splash page waits no longer than this. */
export const LATEST_AFTER_LOAD_MS = 10000;

/**
 * Calls `then` once the app is live: its own page has taken the place of the splash page and the
 * home screen index.html drew. What a first visit needs only after that (the crash reporter's
 * SDK, the code of a dialog) is fetched then, so the home screen comes no later for it. A page
 * that never gets that far calls `then` at the latest LATEST_AFTER_LOAD_MS after it has loaded.
 */
export function afterSplash(then: () => void): void {
  let called = false;
  const once = () => {
    if (called) return;
    called = true;
    then();
  };
  // Where there is no page (rendering in Node), nothing is drawn to wait for.
  if (typeof document === 'undefined') {
    setTimeout(once, 0);
    return;
  }
  whenAppLive(once);
  const latest = () => setTimeout(once, LATEST_AFTER_LOAD_MS);
  if (document.readyState === 'complete') latest();
  else window.addEventListener('load', latest, { once: true });
}
