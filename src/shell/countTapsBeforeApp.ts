import { watchTapsBeforeApp } from '../platform/tapsBeforeApp/watchTapsBeforeApp';
import { DIAL_TILES } from '../screens/dashboard/dashboardTiles';
import type { Services } from '../services/Services';

/** What the dashboard's dial tiles count: nothing else written down is ever sent. */
const DIAL_TILE_EVENTS = new Set(DIAL_TILES.map((tile) => tile.eventLabel));

/**
 * The dial tiles of the home screen drawn before the app runs are links that dial by themselves;
 * their taps are counted here once the app runs, each as the tile's own tap would be, at its time.
 * A tap is done with once the outbox has stored its event; anything else written down at once.
 */
export function countTapsBeforeApp(services: Services): void {
  watchTapsBeforeApp(async ({ label, at }) => {
    if (!DIAL_TILE_EVENTS.has(label)) return;
    const counted = services.logClick('GeneralClick', label, at);
    services.detach(counted);
    await counted;
  });
}
