// Read once, before anything of the app can change the page's address.
const atLaunch =
  typeof location === 'undefined' ? '/' : `${location.pathname}${location.search}` || '/';

/** The path the page was opened at (or reloaded on). */
export function launchAddress(): Promise<string> {
  return Promise.resolve(atLaunch);
}
