import type { AppUpdate } from './AppUpdate';

type Listener = () => void;
type Version = 'v1' | 'v2';

/**
 * A page of the running version, controlled by its worker, on a host where `deploy` puts another
 * version. As a browser does, it folds an update() asked for while one is under way into that
 * one, which answers with the worker it fetched when it started.
 */
function browserRunning(running: Version) {
  let deployed = running;
  let newest = running;
  let underWay: { fetched: Version; promise: Promise<void>; settle: (ok: boolean) => void } | null =
    null;
  const updateFound: Listener[] = [];
  const pageEvents: Listener[] = [];
  const registration = {
    installing: null as { state: string; addEventListener: unknown } | null,
    waiting: null as { state: string; addEventListener: unknown } | null,
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'updatefound') updateFound.push(listener);
    },
    update: jest.fn(() => {
      if (underWay) return underWay.promise;
      let settle: (ok: boolean) => void = () => undefined;
      const promise = new Promise<void>((resolve, reject) => {
        settle = (ok) => (ok ? resolve() : reject(new TypeError('Failed to fetch')));
      });
      underWay = { fetched: deployed, promise, settle };
      return promise;
    }),
  };
  /** The new version's worker installing, then waiting behind the running one. */
  function install() {
    const stateChanges: Listener[] = [];
    const worker = {
      state: 'installing',
      addEventListener: (type: string, listener: Listener) => {
        if (type === 'statechange') stateChanges.push(listener);
      },
    };
    registration.installing = worker;
    updateFound.forEach((listener) => listener());
    worker.state = 'installed';
    registration.installing = null;
    registration.waiting = worker;
    stateChanges.forEach((listener) => listener());
  }

  const globals = globalThis as Record<string, unknown>;
  const saved = { navigator: globals.navigator, document: globals.document };
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: { ready: Promise.resolve(registration), controller: {} } },
    configurable: true,
  });
  globals.document = {
    visibilityState: 'visible',
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'visibilitychange') pageEvents.push(listener);
    },
  };

  return {
    update: registration.update,
    deploy: (version: Version) => {
      deployed = version;
    },
    backToForeground: () => pageEvents.forEach((listener) => listener()),
    checkUnderWay: () => underWay !== null,
    /** The check under way ends: it fetched the worker (`ok`), or the host could not be reached. */
    async checkSettles(ok: boolean) {
      const check = underWay!;
      underWay = null;
      if (ok && check.fetched !== newest) {
        newest = check.fetched;
        install();
      }
      check.settle(ok);
      await settled();
    },
    restore: () => {
      Object.defineProperty(globalThis, 'navigator', {
        value: saved.navigator,
        configurable: true,
      });
      globals.document = saved.document;
    },
  };
}

const settled = () => new Promise((resolve) => setImmediate(resolve));

/** The app's update watch, fresh, with its notice listening. */
async function watchStarts() {
  let appUpdate!: AppUpdate;
  jest.isolateModules(() => {
    // A fresh copy of the module: the watch starts once per page.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ appUpdate } = require('./appUpdate.web') as { appUpdate: AppUpdate });
  });
  const told = jest.fn();
  appUpdate.subscribe(told);
  await settled();
  return { appUpdate, told };
}

describe('the update watch', () => {
  let browser: ReturnType<typeof browserRunning> | undefined;
  afterEach(() => browser?.restore());

  test.each([
    ['finds nothing new', true],
    ['cannot reach the host', false],
  ])(
    'a return to the foreground while the first check is under way is checked once that one %s',
    async (_, firstCheckReachesHost) => {
      browser = browserRunning('v1');
      const { appUpdate, told } = await watchStarts();
      expect(browser.checkUnderWay()).toBe(true);

      browser.deploy('v2');
      browser.backToForeground();
      await browser.checkSettles(firstCheckReachesHost);
      expect(browser.checkUnderWay()).toBe(true);
      await browser.checkSettles(true);

      expect(appUpdate.isReady()).toBe(true);
      expect(told).toHaveBeenCalledTimes(1);
      expect(browser.checkUnderWay()).toBe(false);
    },
  );

  test('after a check that failed, the next return to the foreground checks again', async () => {
    browser = browserRunning('v1');
    const { appUpdate } = await watchStarts();
    await browser.checkSettles(false);

    browser.deploy('v2');
    browser.backToForeground();
    expect(browser.checkUnderWay()).toBe(true);
    await browser.checkSettles(true);
    expect(appUpdate.isReady()).toBe(true);
  });

  test('returns to the foreground during one check ask for one more check, not one each', async () => {
    browser = browserRunning('v1');
    await watchStarts();
    browser.backToForeground();
    browser.backToForeground();
    browser.backToForeground();
    await browser.checkSettles(true);
    await browser.checkSettles(true);
    expect(browser.checkUnderWay()).toBe(false);
  });
});
