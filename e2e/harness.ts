import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { serveDirectory } from '../scripts/staticServer.mjs';

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  url: string;
  /** tel: links the page navigated to (USSD codes handed to the dialler), in order. */
  dialled: string[];
  /**
   * Every tel: link handed over by now: once the page has drawn a frame and run a task after
   * what the test did last (a tap's hand-off, in the tap's own task or in a turn after it, is
   * made by then), and each one it made has reached `dialled`. For a check that a tap dialled
   * no more than it did; the page's clock must be running (not paused).
   */
  dialledByNow: () => Promise<string[]>;
  /** Links the page opened in a new window (web and mailto: links), in order. */
  opened: () => Promise<string[]>;
  /**
   * Uncaught errors and unhandled rejections of the page (those the app takes to its crash
   * reporter too) and its console errors.
   */
  pageErrors: string[];
  close: () => Promise<void>;
}

/**
 * The browsers the app tells apart: only on an Android phone does a USSD code go to the dialler
 * as a tel: link; elsewhere it is shown on a sheet. A context with a user agent of its own also
 * gets client hints to match on a secure origin (platform "Android", "Windows"); Safari has none,
 * so the iPhone's are taken away.
 */
export const DEVICES = {
  android: { userAgent: devices['Pixel 7'].userAgent, clientHints: true },
  desktop: { userAgent: devices['Desktop Chrome'].userAgent, clientHints: true },
  iphone: { userAgent: devices['iPhone 15'].userAgent, clientHints: false },
  /** Firefox on Android: no client hints, only the user-agent string says Android. */
  androidFirefox: {
    userAgent: 'Mozilla/5.0 (Android 14; Mobile; rv:140.0) Gecko/140.0 Firefox/140.0',
    clientHints: false,
  },
} as const;

export type Device = keyof typeof DEVICES;

/** Context options for a browser on an Android phone, for tests that make their own contexts. */
export const ANDROID_PHONE = { userAgent: DEVICES.android.userAgent };

interface Options {
  /** The browser the page runs in: an Android phone's (default), a desktop's or an iPhone's. */
  device?: Device;
  /** Fast-forwards the 3-second splash (default); false waits for it in real time. */
  skipSplash?: boolean;
  viewport?: { width: number; height: number };
  /**
   * Device pixels per CSS pixel. Zooming a page to 200% in Chromium halves its CSS viewport and
   * doubles this: a 360 px phone at 200% is a 180 px viewport at 2.
   */
  deviceScaleFactor?: number;
  /** The browser's standard text size in pixels (its settings page; 16 as browsers come). */
  textSize?: number;
  /** Leaves out navigator.share, as on desktop Chromium; true installs a recording one. */
  withShareSheet?: boolean;
  /** A phone's status bar and gesture bar, as CSS safe-area insets in pixels. */
  safeAreaInsets?: { top: number; bottom: number };
  /**
   * Cancels every tel: navigation in the page, as if the phone's dialler had taken it, and notes
   * it in `dialled`. Headless Chromium stops passing input to a page that has really navigated
   * to a tel: link (it waits on an external-protocol prompt nobody sees), so a test that goes on
   * after a dial needs this.
   */
  cancelTelLinks?: boolean;
}

const servers = new Map<string, Promise<{ url: string; close: () => Promise<void> }>>();

/** The exported build the tests load: dist/, or the folder WEB_DIST names. */
const DIST = process.env.WEB_DIST ?? 'dist';

/** One server per test file for the exported build. */
export function server() {
  let started = servers.get(DIST);
  if (!started) {
    started = serveDirectory(DIST);
    servers.set(DIST, started);
  }
  return started;
}

export async function stopServer(): Promise<void> {
  const started = servers.get(DIST);
  servers.delete(DIST);
  if (started) await (await started).close();
}

/**
 * One browser for the test file: launched before its tests, closed after them with the server.
 * Returns a getter, as the browser only exists once the tests have started.
 */
export function setUpBrowser(options: LaunchOptions = {}): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(options);
  });
  afterAll(async () => {
    await browser?.close();
    await stopServer();
  });
  return () => {
    if (!browser) throw new Error('the browser is only there while the tests run');
    return browser;
  };
}

interface LaunchOptions {
  /**
   * Scroll bars that take room beside the content, as on a desktop. Headless Chromium hides them
   * unless told, like a phone's, which are drawn over the content.
   */
  scrollBars?: boolean;
}

export async function launchBrowser({ scrollBars = false }: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    ignoreDefaultArgs: scrollBars ? ['--hide-scrollbars'] : undefined,
  });
}

/** For each context noting its pages' errors: how many each document has had noted so far. */
const notedPerDocument = new WeakMap<BrowserContext, Map<string, number>>();

/**
 * The errors of every page of the context, as they come: uncaught errors and unhandled
 * rejections, and console errors. The app takes every uncaught error and rejection to its crash
 * reporter and stops the browser's own report of it (the user never sees an error), and with it
 * Playwright's pageerror: listeners of the page's own, there before the app's, note each one.
 * They reach the test a little after the page raised them: see untilPageErrorsNoted.
 */
export async function notePageErrors(context: BrowserContext): Promise<string[]> {
  const errors: string[] = [];
  const noted = new Map<string, number>();
  notedPerDocument.set(context, noted);
  await context.exposeFunction('__notePageError', (document: string, message: string) => {
    noted.set(document, (noted.get(document) ?? 0) + 1);
    errors.push(message);
  });
  await context.addInitScript(() => {
    const page = window as unknown as {
      __notePageError: (document: string, message: string) => void;
      __pageErrors: { document: string; raised: number };
    };
    const raised = { document: `${Date.now()}-${Math.random()}`, raised: 0 };
    page.__pageErrors = raised;
    const note = (message: string) => {
      raised.raised += 1;
      page.__notePageError(raised.document, message);
    };
    const text = (error: unknown) => (error instanceof Error ? error.message : String(error));
    window.addEventListener('error', (event) => {
      if (event instanceof ErrorEvent) note(event.error ? text(event.error) : event.message);
    });
    window.addEventListener('unhandledrejection', (event) => note(text(event.reason)));
  });
  context.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/**
 * Once every uncaught error and rejection that the context's open pages raised by a task after
 * the test's last step has reached the list notePageErrors gave: for a check that none was
 * raised. Closing a page drops what it had not yet handed over, so a test that closes one itself
 * calls this first.
 */
export async function untilPageErrorsNoted(context: BrowserContext): Promise<void> {
  const noted = notedPerDocument.get(context);
  if (!noted) return;
  for (const page of context.pages()) {
    const raised = await page
      .evaluate(
        () =>
          new Promise<{ document: string; raised: number } | null>((done) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () =>
              done(
                (window as unknown as { __pageErrors?: { document: string; raised: number } })
                  .__pageErrors ?? null,
              );
            channel.port2.postMessage(null);
          }),
      )
      // A page on its way to another document has nothing to hand over yet.
      .catch(() => null);
    if (raised)
      await until(
        () => (noted.get(raised.document) ?? 0) >= raised.raised,
        3000,
        `the page's ${raised.raised} errors noted`,
      );
  }
}

/** Opens the app in a fresh browser context and waits for the home screen. */
export async function openApp(browser: Browser, options: Options = {}): Promise<AppSession> {
  const {
    skipSplash = true,
    viewport = { width: 412, height: 860 },
    withShareSheet = false,
    safeAreaInsets,
    cancelTelLinks = false,
    device = 'android',
    deviceScaleFactor,
    textSize,
  } = options;
  const { url } = await server();
  const { userAgent, clientHints } = DEVICES[device];
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    hasTouch: false,
    userAgent,
  });
  if (!clientHints)
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'userAgentData', { get: () => undefined });
    });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
  await context.addInitScript(
    ({ share }) => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (target?: string | URL) => {
        opened.push(String(target));
        return null;
      };
      if (share) {
        const shared: ShareData[] = [];
        (window as unknown as { __shared: ShareData[] }).__shared = shared;
        Object.defineProperty(navigator, 'share', {
          value: async (data: ShareData) => {
            shared.push(data);
          },
        });
      }
    },
    { share: withShareSheet },
  );
  const pageErrors = await notePageErrors(context);
  const page = await context.newPage();
  const dialled: string[] = [];
  // The page counts the tel: links it goes to, so that the test knows how many to wait for.
  await context.addInitScript(
    ({ cancel }) => {
      const page = window as unknown as {
        __telLinks: number;
        navigation: {
          addEventListener(
            type: 'navigate',
            listener: (event: { destination: { url: string }; preventDefault(): void }) => void,
          ): void;
        };
      };
      page.__telLinks = 0;
      page.navigation.addEventListener('navigate', (event) => {
        if (!event.destination.url.startsWith('tel:')) return;
        page.__telLinks += 1;
        if (cancel) event.preventDefault();
      });
    },
    { cancel: cancelTelLinks },
  );
  if (cancelTelLinks) {
    await context.exposeFunction('__noteDialled', (url: string) => dialled.push(url));
    await context.addInitScript(() => {
      const page = window as unknown as {
        __noteDialled: (url: string) => void;
        navigation: {
          addEventListener(
            type: 'navigate',
            listener: (event: { destination: { url: string } }) => void,
          ): void;
        };
      };
      page.navigation.addEventListener('navigate', (event) => {
        if (event.destination.url.startsWith('tel:')) page.__noteDialled(event.destination.url);
      });
    });
  } else {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
      if (event.url.startsWith('tel:')) dialled.push(event.url);
    });
  }
  if (safeAreaInsets) {
    const emulation = await context.newCDPSession(page);
    await emulation.send('Emulation.setSafeAreaInsetsOverride', { insets: safeAreaInsets });
  }

  if (textSize !== undefined) {
    const settings = await context.newCDPSession(page);
    await settings.send('Page.setFontSizes', { fontSizes: { standard: textSize } });
  }

  if (skipSplash) await page.clock.install();
  await page.goto(url);
  await page.getByText('All in One').first().waitFor();
  if (skipSplash) await page.clock.fastForward(3000);
  await untilAppIsUp(page);

  return {
    browser,
    context,
    page,
    url,
    dialled,
    dialledByNow: async () => {
      await nextPaint(page);
      const count = await page.evaluate(
        () =>
          new Promise<number>((done) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () =>
              done((window as unknown as { __telLinks: number }).__telLinks);
            channel.port2.postMessage(null);
          }),
      );
      await waitForCount(dialled, count);
      return [...dialled];
    },
    opened: () => page.evaluate(() => [...(window as unknown as { __opened: string[] }).__opened]),
    pageErrors,
    close: () => context.close(),
  };
}

interface RunOptions extends Options {
  /**
   * Errors the test means the page to raise (uncaught, or logged with console.error): each one the
   * page raises must match one of these. They may also not come.
   */
  expectedErrors?: readonly (string | RegExp)[];
}

/**
 * Opens the app (as openApp does), runs the test's body on it and closes it, whether the body
 * passed or failed. A body that passed still fails if the page raised an error, uncaught or
 * logged with console.error, that `expectedErrors` does not name: the user never sees an error,
 * so a test that saw one has not passed. Resolves to what the body resolves to.
 */
export async function withApp<T>(
  browser: Browser,
  body: (app: AppSession) => Promise<T>,
): Promise<T>;
export async function withApp<T>(
  browser: Browser,
  options: RunOptions,
  body: (app: AppSession) => Promise<T>,
): Promise<T>;
export async function withApp<T>(
  browser: Browser,
  ...args: [(app: AppSession) => Promise<T>] | [RunOptions, (app: AppSession) => Promise<T>]
): Promise<T> {
  const [{ expectedErrors = [], ...options }, body] = args.length === 1 ? [{}, args[0]] : args;
  const app = await openApp(browser, options);
  try {
    const result = await body(app);
    await untilPageErrorsNoted(app.context);
    expectNoOtherErrors(app.pageErrors, expectedErrors);
    return result;
  } finally {
    await app.close();
  }
}

/**
 * Fails if `errors` (a page's, as AppSession.pageErrors collects them) hold one that none of
 * `expected` matches. For a test that keeps an app open over several tests, in its afterAll
 * (after untilPageErrorsNoted).
 */
export function expectNoOtherErrors(
  errors: readonly string[],
  expected: readonly (string | RegExp)[] = [],
): void {
  const unexpected = errors.filter(
    (error) =>
      !expected.some((pattern) =>
        typeof pattern === 'string' ? error.includes(pattern) : pattern.test(error),
      ),
  );
  if (unexpected.length > 0)
    throw new Error(`the page raised errors the test did not expect:\n${unexpected.join('\n')}`);
}

interface ContextRunOptions extends BrowserContextOptions {
  /** As withApp's: errors the test means its pages to raise. */
  expectedErrors?: readonly (string | RegExp)[];
}

/**
 * A browser context of the test's own making, for what withApp does not do (routes and scripts
 * in place before the first page, a server of the test's, several pages): notes the errors of
 * its pages from the start, runs the test's body on it and closes it, whether the body passed or
 * failed. A body that passed still fails on an error of a page that `expectedErrors` does not
 * name, as with withApp.
 */
export async function withContext<T>(
  browser: Browser,
  { expectedErrors = [], ...options }: ContextRunOptions,
  body: (context: BrowserContext, errors: string[]) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext(options);
  try {
    const errors = await notePageErrors(context);
    const result = await body(context, errors);
    await untilPageErrorsNoted(context);
    expectNoOtherErrors(errors, expectedErrors);
    return result;
  } finally {
    await context.close();
  }
}

/**
 * Until the app's own home screen is up: its bar is there, and the home screen index.html drew
 * before the app ran, which has a bar and tiles of the same names, has given way.
 */
export async function untilAppIsUp(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).first().waitFor({ timeout: 15000 });
  await page.locator('#static-home').waitFor({ state: 'detached', timeout: 15000 });
}

/**
 * Once the frame being prepared is drawn. What an open dialog leaves for after the frame that
 * shows it (its history entry for Back, the trap that keeps Tab inside) is in place by then, as
 * it is by the time anyone has seen the dialog and pressed something.
 */
export const nextPaint = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))),
  );

/**
 * Once the page is at rest: its fonts loaded, none of its animations or transitions running, and
 * a frame drawn after. What is measured then is what the user sees once it stops moving.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await nextPaint(page);
}

/** What has the keyboard's focus: its role and name, as a screen reader would say them. */
export const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // The page itself: the focus is on none of its controls (in a browser with a window of its
    // own, on the browser's address bar and buttons).
    if (!element || element === document.body) return 'nothing';
    const field = ['INPUT', 'TEXTAREA'].includes(element.tagName);
    const role =
      element.getAttribute('role') ?? (field ? 'textbox' : element.tagName.toLowerCase());
    // A field named by its <label>.
    const label = field ? (element as HTMLInputElement).labels?.[0]?.textContent : undefined;
    return `${role} ${element.getAttribute('aria-label') ?? label ?? element.innerText.trim()}`;
  });

/**
 * Whether an open modal dialog covers the element: the browser then makes it inert (no focus, no
 * clicks, nothing a screen reader reaches).
 */
export const underModalDialog = (locator: Locator) =>
  locator.evaluate((el) => {
    const modal = document.querySelector(':modal');
    return modal !== null && !modal.contains(el);
  });

/** Where the focus is after each of `keys`, pressed one after another. */
export async function focusPath(page: Page, keys: readonly string[]): Promise<string[]> {
  const path: string[] = [];
  for (const key of keys) {
    await page.keyboard.press(key);
    path.push(await focused(page));
  }
  return path;
}

/** The answer's headers of a stand-in for a telemetry host: any page may post to it. */
export const OPEN_TO_ANY_PAGE = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
};

/** Stands in for the analytics host: answers every request, and hands over each event posted. */
export async function receiveUsageEvents(
  context: BrowserContext,
  host: string,
  onEvent: (event: unknown) => void,
): Promise<void> {
  await context.route(`${host}/**`, async (route) => {
    // Events come in batches: one JSON array per request.
    if (route.request().method() === 'POST')
      for (const event of JSON.parse(route.request().postData() ?? '[]') as unknown[])
        onEvent(event);
    await route.fulfill({ status: 200, headers: OPEN_TO_ANY_PAGE, body: '' });
  });
}

/** Waits for a condition the page reaches on its own time (navigations, scrolling, layout). */
export async function until(
  check: () => boolean | Promise<boolean>,
  timeout = 3000,
  what = 'condition',
) {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeout) throw new Error(`${what} not reached in time`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Waits until `list` holds at least `count` entries (navigations arrive asynchronously). */
export async function waitForCount(list: readonly unknown[], count: number, timeout = 3000) {
  await until(() => list.length >= count, timeout, `${count} entries (got ${list.length})`);
}

/**
 * Headless Chromium stops passing input to a page that has navigated to a tel: link (it waits
 * on an external-protocol prompt nobody sees). The navigation is noted and cancelled instead, as
 * if the phone's dialler had taken it. Runs in the page.
 */
export function keepTelLinksOnPage() {
  const dialled: string[] = [];
  (window as unknown as { __dialled: string[] }).__dialled = dialled;
  (
    window as unknown as {
      navigation: {
        addEventListener(
          type: 'navigate',
          listener: (event: { destination: { url: string }; preventDefault(): void }) => void,
        ): void;
      };
    }
  ).navigation.addEventListener('navigate', (event) => {
    if (!event.destination.url.startsWith('tel:')) return;
    dialled.push(event.destination.url);
    event.preventDefault();
  });
}

/** The tel: links noted by keepTelLinksOnPage, in order. */
export const dialledIn = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __dialled: string[] }).__dialled]);

/** Waits until the page is controlled by the build's service worker, with its precache filled. */
export function serviceWorkerInControl(page: Page) {
  return page.evaluate(() =>
    navigator.serviceWorker.ready.then(
      () =>
        navigator.serviceWorker.controller ??
        new Promise((done) =>
          navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
        ),
    ),
  );
}

/**
 * Exports the web build with telemetry settings of its own into a new temporary folder, and
 * resolves to that folder. Metro's transform cache keeps the settings a file was first built
 * with, so each kind of build keeps a cache of its own (`cacheName`, under the temporary folder).
 */
export function buildWithSettings(settings: Record<string, string>, cacheName: string): string {
  const folder = mkdtempSync(join(tmpdir(), `${cacheName}-`));
  const cache = join(tmpdir(), cacheName);
  mkdirSync(cache, { recursive: true });
  const build = spawnSync(process.execPath, ['scripts/build-web.mjs'], {
    env: { ...process.env, ...settings, WEB_DIST: folder, TMPDIR: cache, EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`web build failed:\n${build.stdout}\n${build.stderr}`);
  return folder;
}

/**
 * Scrolls the shops list well down, as a user's wheel would, and waits for it to settle. Returns
 * the list, where it came to rest and its box on screen.
 */
export async function scrollShopsList(page: Page) {
  const list = page.getByTestId('shops-list');
  await list.hover();
  // The browser says when a scroll has come to rest; what the list builds for the rows now in
  // view is on screen a frame after.
  await list.evaluate((el) => {
    const list = el as unknown as { __scrollEnded: boolean };
    list.__scrollEnded = false;
    el.addEventListener('scrollend', () => (list.__scrollEnded = true), { once: true });
  });
  await page.mouse.wheel(0, 600);
  await page.waitForFunction(
    (el) => (el as unknown as { __scrollEnded: boolean }).__scrollEnded,
    await list.elementHandle(),
    { timeout: 3000 },
  );
  await nextPaint(page);
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(300);
  const scrolled = await list.evaluate((el) => el.scrollTop);
  const viewport = (await list.boundingBox())!;
  return { list, scrolled, viewport };
}
