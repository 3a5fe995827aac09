/** A new version of the app, downloaded and waiting for the user to switch to it. */
export interface AppUpdate {
  isReady: () => boolean;
  subscribe: (listener: () => void) => () => void;
  /** Switches to the new version and reloads the page with it. */
  apply: () => void;
}
