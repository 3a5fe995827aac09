import type { TapBeforeApp } from './TapBeforeApp';

/** On a phone nothing is drawn before the app runs. */
export function watchTapsBeforeApp(_onTaps: (taps: TapBeforeApp[]) => void): void {}
