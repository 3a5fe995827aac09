/** However the app's start goes, what waits for the splash page waits no longer than this. */
export const LATEST_AFTER_LOAD_MS = 10000;

/**
 * Calls `then` once the splash page has given way to what follows it: index.html takes its static
 * copy of the splash page away when the app's own has gone or the app shows anything else. What a
 * first visit needs only after that (the crash reporter's SDK, the code of a dialog) is fetched
 * then, so the home screen comes no later for it. A page that never gets that far calls `then`
 * at the latest LATEST_AFTER_LOAD_MS after it has loaded.
 */
export function afterSplash(then: () => void): void {
  const splash = globalThis.document?.getElementById('static-splash');
  if (!splash?.parentNode || typeof MutationObserver !== 'function') {
    setTimeout(then, 0);
    return;
  }
  let called = false;
  const once = () => {
    if (called) return;
    called = true;
    observer.disconnect();
    then();
  };
  const observer = new MutationObserver(() => {
    if (!splash.isConnected) once();
  });
  observer.observe(splash.parentNode, { childList: true });
  const latest = () => setTimeout(once, LATEST_AFTER_LOAD_MS);
  if (document.readyState === 'complete') latest();
  else window.addEventListener('load', latest, { once: true });
}
