import { oneRunAtATime } from '../oneRunAtATime';
import type { TapBeforeApp } from './TapBeforeApp';

/**
 * Where index.html writes the taps on its home screen's dial tiles (they dial by themselves):
 * each page under a key of its own, `tapsBeforeApp:` and the page's id, which it also puts in
 * `window.tapsBeforeAppKey` and holds a Web Lock of that name for, from before its first tap to
 * its end. Pages of earlier versions wrote theirs under `tapsBeforeApp` alone.
 */
export const TAPS_KEY = 'tapsBeforeApp';
/** The event index.html sends after writing one down, while its home screen is still shown. */
export const TAP_EVENT = 'tapbeforeapp';
/** Held by the page taking what pages gone before it left, so that one page takes it. */
const CLAIM_LOCK = 'tapsBeforeApp claim';
/**
 * Without Web Locks nothing says whether another page is still there: its taps are taken once
 * the newest is this old, when it has surely counted them itself or gone.
 */
export const ORPHAN_AGE_MS = 60 * 60_000;
const LONGEST_LABEL = 100;

export interface TapsPage extends Pick<Window, 'addEventListener'> {
  localStorage: Storage;
  navigator?: { locks?: Pick<LockManager, 'request' | 'query'> };
  /** This page's key, as index.html made it. */
  tapsBeforeAppKey?: unknown;
}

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

/** The taps stored under `key`; null when nothing is. */
function storedTaps(storage: Storage, key: string): TapBeforeApp[] | null {
  let text: string | null;
  try {
    text = storage.getItem(key);
  } catch {
    return null;
  }
  if (text === null) return null;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(stored) ? stored.filter(isTap) : [];
}

/** Takes this tap, once counted, off what is stored under `key`, and anything that is no tap. */
function takeOff(storage: Storage, key: string, tap: TapBeforeApp | null): void {
  const left = storedTaps(storage, key) ?? [];
  const at = tap ? left.findIndex((kept) => kept.label === tap.label && kept.at === tap.at) : -1;
  if (at >= 0) left.splice(at, 1);
  try {
    if (left.length === 0) storage.removeItem(key);
    else
      storage.setItem(
        key,
        JSON.stringify(left.map(({ label, at: time }) => ({ label, at: time }))),
      );
  } catch {
    // Storage refused: what is left there is taken later.
  }
}

/**
 * Hands over the taps stored under `key` one after another, each taken off only once `onTap`
 * has counted it (a reload meanwhile leaves it for the next page). One that cannot be counted
 * ends the round: it and those after it stay.
 */
async function handOver(
  storage: Storage,
  key: string,
  onTap: (tap: TapBeforeApp) => Promise<void>,
): Promise<void> {
  const taps = storedTaps(storage, key);
  if (taps === null) return;
  if (taps.length === 0) return takeOff(storage, key, null);
  const now = Date.now();
  for (const tap of taps) {
    await onTap({ label: tap.label, at: Math.min(tap.at, now) });
    takeOff(storage, key, tap);
  }
}

function tapKeys(storage: Storage): string[] {
  const keys: string[] = [];
  try {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key === TAPS_KEY || key?.startsWith(`${TAPS_KEY}:`)) keys.push(key);
    }
  } catch {
    // Storage refused: nothing to take.
  }
  return keys;
}

/** Takes the taps of pages that are gone, each page's once, whichever pages start together. */
async function takeLeftOvers(
  page: TapsPage,
  storage: Storage,
  own: string | undefined,
  onTap: (tap: TapBeforeApp) => Promise<void>,
): Promise<void> {
  const others = () => tapKeys(storage).filter((key) => key !== own);
  const locks = page.navigator?.locks;
  if (!locks) {
    const old = Date.now() - ORPHAN_AGE_MS;
    for (const key of others()) {
      const taps = storedTaps(storage, key) ?? [];
      if (taps.every((tap) => tap.at < old)) await handOver(storage, key, onTap);
    }
    return;
  }
  // A page already at it takes them all; should it go first, the next start does.
  await locks.request(CLAIM_LOCK, { ifAvailable: true }, async (lock) => {
    if (!lock) return;
    const { held = [], pending = [] } = await locks.query();
    const alive = new Set([...held, ...pending].map((other) => other.name));
    for (const key of others()) if (!alive.has(key)) await handOver(storage, key, onTap);
  });
}

/**
 * Hands over the taps made on index.html's home screen before the app ran: this page's own, now
 * and whenever the page writes down another one until the app's own home screen has taken its
 * place, and those of pages gone before they could count theirs. Each is taken off only once
 * `onTap` has counted it, and handed over once.
 */
export function watchTapsBeforeApp(
  onTap: (tap: TapBeforeApp) => Promise<void>,
  page: TapsPage = window,
): void {
  let storage: Storage;
  try {
    storage = page.localStorage;
  } catch {
    return;
  }
  const own = typeof page.tapsBeforeAppKey === 'string' ? page.tapsBeforeAppKey : undefined;
  const countOwn =
    own === undefined ? () => {} : oneRunAtATime(() => handOver(storage, own, onTap));
  page.addEventListener(TAP_EVENT, countOwn);
  countOwn();
  takeLeftOvers(page, storage, own, onTap).catch(() => undefined);
}
