import startupWaits from '../startupWaits.json';

export type ImportStatus = 'loading' | 'loaded' | 'failed';

export interface RetryingImport<Module> {
  status: () => ImportStatus;
  /** The module once loaded, else null. */
  module: () => Module | null;
  subscribe: (listener: () => void) => () => void;
  /** Starts again after a failure (the "Try again" button). */
  retry: () => void;
}

interface Options {
  /** The waits between attempts; once they are used up the import has failed. */
  delays?: readonly number[];
  /** Where the browser says it is back online; a failed or waiting import tries again at once. */
  connectivity?: Pick<EventTarget, 'addEventListener'>;
  /**
   * Whether trying again in place can help after `error`. When not (a script that arrived but did
   * not hold the module: the loader keeps it), the import fails at once and "Try again" calls
   * `startAfresh` (a reload) instead.
   */
  retriesInPlace?: (error: unknown) => boolean;
  startAfresh?: () => void;
}

/** The same waits as index.html's for the app's first scripts (the build writes them in). */
export const RETRY_DELAYS: readonly number[] = startupWaits.retryDelays;

/**
 * A dynamic import that does not give up on the first dropped connection: it is tried again after
 * growing waits, and at once whenever the browser comes back online, failed or not.
 */
export function retryingImport<Module>(
  load: () => Promise<Module>,
  {
    delays = RETRY_DELAYS,
    connectivity,
    retriesInPlace = () => true,
    startAfresh = () => undefined,
  }: Options = {},
): RetryingImport<Module> {
  let status: ImportStatus = 'loading';
  let loaded: Module | null = null;
  let failures = 0;
  let attempting = false;
  let stuck = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();

  const set = (next: ImportStatus) => {
    if (status === next) return;
    status = next;
    listeners.forEach((listener) => listener());
  };

  const attempt = () => {
    if (attempting || status === 'loaded') return;
    clearTimeout(timer);
    attempting = true;
    load().then(
      (module) => {
        attempting = false;
        loaded = module;
        set('loaded');
      },
      (error: unknown) => {
        attempting = false;
        if (!retriesInPlace(error)) {
          stuck = true;
          set('failed');
          return;
        }
        const delay = delays[failures];
        failures += 1;
        if (delay === undefined) set('failed');
        else timer = setTimeout(attempt, delay);
      },
    );
  };

  const startOver = () => {
    if (status === 'loaded' || stuck) return;
    failures = 0;
    set('loading');
    attempt();
  };

  connectivity?.addEventListener('online', startOver);
  attempt();

  return {
    status: () => status,
    module: () => loaded,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    retry: () => (stuck ? startAfresh() : startOver()),
  };
}
