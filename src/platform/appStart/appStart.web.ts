/**
 * What the app tells the page's loader (index.html) about its start, as events on `window` (see
 * docs/web-startup.md): that its entry script ran to its end, and that it is live, its own page on
 * screen in place of the page's drawn copies. The loader and `whenAppLive` follow the same event.
 */
export const SCRIPTS_RAN_EVENT = 'appscriptsran';
export const APP_LIVE_EVENT = 'applive';
export const APP_FAILED_EVENT = 'appfailed';

let live = false;
const waiting: (() => void)[] = [];

/** The last thing the entry script does: a script cut short or throwing never gets here. */
export function sayScriptsRan(): void {
  globalThis.dispatchEvent?.(new Event(SCRIPTS_RAN_EVENT));
}

/**
 * The app's first page after the splash is drawn: the loader takes its copies away in the same
 * task, before the next frame, and what waits for the app runs on the next turn. Once only.
 */
export function sayAppLive(): void {
  if (live) return;
  live = true;
  globalThis.dispatchEvent?.(new Event(APP_LIVE_EVENT));
  waiting.splice(0).forEach((then) => setTimeout(then, 0));
}

/**
 * The app's root failed to render: nothing of it will ever be on screen, so the loader shows its
 * failure page, whose "Try again" loads the page afresh. Never after the app is live.
 */
export function sayAppFailed(): void {
  if (live) return;
  globalThis.dispatchEvent?.(new Event(APP_FAILED_EVENT));
}

/** Calls `then` on the turn after the app is live (at once, on the next turn, if it is). */
export function whenAppLive(then: () => void): void {
  if (live) setTimeout(then, 0);
  else waiting.push(then);
}
