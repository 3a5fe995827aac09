import { registerServiceWorker } from './registerServiceWorker.web';

let mockSplashGone: (() => void)[] = [];
jest.mock('../appStart/afterSplash.web', () => ({
  afterSplash: (then: () => void) => mockSplashGone.push(then),
}));
const homeScreenUp = () => mockSplashGone.splice(0).forEach((then) => then());

type Listener = () => void;

/** A browser page at a given point of loading, with a service worker container. */
function browserAt(readyState: DocumentReadyState, register: () => Promise<unknown>) {
  const onLoad: Listener[] = [];
  const globals = globalThis as Record<string, unknown>;
  const saved = {
    navigator: globals.navigator,
    document: globals.document,
    window: globals.window,
  };
  const serviceWorker = { register: jest.fn(register) };
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker },
    configurable: true,
  });
  globals.document = { readyState };
  globals.window = {
    addEventListener: (type: string, listener: Listener) =>
      type === 'load' && onLoad.push(listener),
  };
  return {
    register: serviceWorker.register,
    load: () => onLoad.forEach((listener) => listener()),
    restore: () => {
      Object.defineProperty(globalThis, 'navigator', {
        value: saved.navigator,
        configurable: true,
      });
      globals.document = saved.document;
      globals.window = saved.window;
    },
  };
}

describe('the service worker registration', () => {
  let browser: ReturnType<typeof browserAt> | undefined;
  const globals = globalThis as Record<string, unknown>;
  let idle: (() => void)[] = [];
  beforeEach(() => {
    mockSplashGone = [];
    idle = [];
    globals.requestIdleCallback = (work: () => void) => idle.push(work);
  });
  afterEach(() => {
    browser?.restore();
    delete globals.requestIdleCallback;
  });
  const browserIdle = () => idle.splice(0).forEach((work) => work());

  it('registers /sw.js in a production build once the home screen is up, the page loaded and idle', () => {
    browser = browserAt('interactive', async () => ({}));
    registerServiceWorker(false);
    browser.load();
    browserIdle();
    expect(browser.register).not.toHaveBeenCalled();

    homeScreenUp();
    browserIdle();
    expect(browser.register).not.toHaveBeenCalled();
    browser.load();
    expect(browser.register).not.toHaveBeenCalled();
    browserIdle();
    expect(browser.register.mock.calls).toEqual([['/sw.js']]);
  });

  it('registers at the next idle moment when the page has loaded already', () => {
    browser = browserAt('complete', async () => ({}));
    registerServiceWorker(false);
    homeScreenUp();
    expect(browser.register).not.toHaveBeenCalled();
    browserIdle();
    expect(browser.register.mock.calls).toEqual([['/sw.js']]);
  });

  it('never registers in a development build, whose server has no sw.js', () => {
    browser = browserAt('complete', async () => ({}));
    registerServiceWorker(true);
    browser.load();
    expect(browser.register).not.toHaveBeenCalled();
  });

  it('lets a refused registration go without an unhandled rejection', async () => {
    const refused = jest.fn();
    process.on('unhandledRejection', refused);
    browser = browserAt('complete', () => Promise.reject(new Error('insecure context')));
    registerServiceWorker(false);
    homeScreenUp();
    browserIdle();
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', refused);
    expect(browser.register).toHaveBeenCalled();
    expect(refused).not.toHaveBeenCalled();
  });
});
