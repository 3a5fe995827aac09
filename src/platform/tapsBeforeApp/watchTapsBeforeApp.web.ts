import type { TapBeforeApp } from './TapBeforeApp';

/** Where index.html writes the taps on its home screen's dial tiles (they dial by themselves). */
export const TAPS_KEY = 'tapsBeforeApp';
/** The event index.html sends after writing one down, while its home screen is still shown. */
export const TAP_EVENT = 'tapbeforeapp';
const LONGEST_LABEL = 100;

function isTap(value: unknown): value is TapBeforeApp {
  const tap = value as Partial<TapBeforeApp> | null;
  return (
    typeof tap?.label === 'string' &&
    tap.label.length <= LONGEST_LABEL &&
    typeof tap.at === 'number' &&
    Number.isFinite(tap.at) &&
    tap.at > 0
  );
}

/** Takes what is written down, leaving nothing behind: each tap is handed over once. */
function take(storage: Storage): TapBeforeApp[] {
  let text: string | null;
  try {
    text = storage.getItem(TAPS_KEY);
    storage.removeItem(TAPS_KEY);
  } catch {
    return [];
  }
  if (text === null) return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return [];
  }
  const now = Date.now();
  return Array.isArray(stored)
    ? stored.filter(isTap).map((tap) => ({ label: tap.label, at: Math.min(tap.at, now) }))
    : [];
}

/**
 * Hands over the taps made on index.html's home screen before the app ran, now and whenever the
 * page writes down another one until the app's own home screen has taken its place.
 */
export function watchTapsBeforeApp(
  onTaps: (taps: TapBeforeApp[]) => void,
  page: Pick<Window, 'addEventListener'> & { localStorage: Storage } = window,
): void {
  let storage: Storage;
  try {
    storage = page.localStorage;
  } catch {
    return;
  }
  const drain = () => {
    const taps = take(storage);
    if (taps.length > 0) onTaps(taps);
  };
  page.addEventListener(TAP_EVENT, drain);
  drain();
}
