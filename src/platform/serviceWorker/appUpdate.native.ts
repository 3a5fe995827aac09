import type { AppUpdate } from './AppUpdate';

/** The Android app is updated by its store: it never has a version waiting. */
export const appUpdate: AppUpdate = {
  isReady: () => false,
  subscribe: () => () => undefined,
  apply: () => undefined,
};
