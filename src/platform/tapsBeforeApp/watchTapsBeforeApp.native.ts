import type { TapBeforeApp } from './TapBeforeApp';

/** On a phone nothing is drawn before the app runs. */
export function watchTapsBeforeApp(_onTap: (tap: TapBeforeApp) => Promise<void>): void {}
