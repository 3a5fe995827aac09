import type { Offstage } from './Offstage';

/**
 * The app on the phone has no view outside the screen to draw into (a hidden view still creates
 * its native views, which is what the warm-up would save): nothing is drawn ahead, and the first
 * showing of each screen pays for its code.
 */
export const offstage: Offstage | null = null;
