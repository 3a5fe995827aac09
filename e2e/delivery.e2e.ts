import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { hostFilesDir } from '../scripts/nginxConfig.mjs';
import { securityHeaders } from '../scripts/securityHeaders.mjs';
import { serveDirectory } from '../scripts/staticServer.mjs';
import {
  serviceWorkerInControl,
  setUpBrowser,
  until,
  untilPageErrorsNoted,
  withContext,
} from './harness';

/**
 * Handed over as a function because the browser is not there yet when this line runs; tests call
 * browser() once they have started.
 */
const browser = setUpBrowser();
/**
 * The fallback is relative, so it is found from the directory the tests are started in.
 */
const DIST = process.env.WEB_DIST ?? 'dist';
/**
 * Used both as a URL path and, joined to DIST, as a folder on disk. The leading slash is harmless
 * in join, which does not restart at the root.
 */
const SCRIPTS = '/_expo/static/js/web/';
/**
 * The leading ** lets the pattern match on whatever origin and port the server has, and the *
 * takes whatever follows the dash in the file's name.
 */
const PAGES_BUNDLE = `**${SCRIPTS}pagesAfterSplash-*.js`;
/** Every script of the build, as the page names them. */
const buildScripts = () =>
  readdirSync(join(DIST, SCRIPTS))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${SCRIPTS}${name}`);

/**
 * Shared by all the tests here and only read by them; its url is known once beforeAll has run.
 */
let server: { url: string; close: () => Promise<void> };
beforeAll(async () => {
  server = await serveDirectory(DIST);
});
// The ?. keeps a failed start of the server from being followed by a second, misleading error
// here.
afterAll(() => server?.close());

const VIEWPORT = { width: 412, height: 860 };
/** What the browser logs for each request a route made fail. */
const FAILED_LOAD = /^Failed to load resource: net::ERR_/;
/** What the browser logs for a 404. */
const NOT_FOUND = 'the server responded with a status of 404';
/** The syntax errors of a script cut in half, and of a page run as a script. */
const CUT_SHORT = 'Unexpected end of input';
const HTML_AS_SCRIPT = "Unexpected token '<'";

interface PageOptions {
  clock?: boolean;
  /** Errors the test means its pages to raise (withContext's). */
  expectedErrors?: readonly (string | RegExp)[];
}

/**
 * A page in a browser context of its own, which the body may route before it goes anywhere; the
 * context is closed after the body, whatever it found, and an error of its pages that the test
 * does not expect fails it.
 */
function inPage<T>(
  { clock = false, expectedErrors = [] }: PageOptions,
  body: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  return withContext(browser(), { viewport: VIEWPORT, expectedErrors }, async (context) => {
    const page = await context.newPage();
    if (clock) await page.clock.install();
    return body(page, context);
  });
}

/**
 * Runs the page's fake clock on, a second at a time, until `target` is in the state asked for:
 * the retries' waits pass, and the real time between steps lets each try fail or succeed.
 */
async function runClockUntil(
  page: Page,
  target: Locator,
  state: 'visible' | 'detached',
  what: string,
) {
  const reached = async () =>
    state === 'visible' ? target.isVisible() : (await target.count()) === 0;
  await until(
    async () => {
      if (await reached()) return true;
      await page.clock.fastForward(1000);
      return false;
    },
    20000,
    what,
  );
}

/** Every cached script of the page's origin: its path and the type it was answered with. */
function cachedScripts(page: Page) {
  // The whole chain runs inside the page, where the caches are. Response objects cannot be passed
  // back to the test, so path, type and status are picked out there. A script held in two caches
  // is listed twice, and an entry that has gone by the time it is matched comes back with type ''
  // and status 0.
  return page.evaluate(() =>
    caches.keys().then((names) =>
      Promise.all(
        names.map((name) =>
          caches.open(name).then((cache) =>
            cache.keys().then((requests) =>
              Promise.all(
                requests
                  .filter((request) => new URL(request.url).pathname.endsWith('.js'))
                  .map((request) =>
                    cache.match(request).then((response) => ({
                      path: new URL(request.url).pathname,
                      type: response?.headers.get('content-type') ?? '',
                      status: response?.status ?? 0,
                    })),
                  ),
              ),
            ),
          ),
        ),
      ).then((lists) => lists.flat()),
    ),
  );
}

/** Runs the page's fake clock on until the failure page shows (the retries' waits pass). */
async function untilFailurePage(page: Page) {
  // Each page of the stack waits for the bundle: the one on top shows.
  await runClockUntil(page, page.getByTestId('load-failed').last(), 'visible', 'the failure page');
}

/**
 * Checks the failure page the app itself draws; call it after untilFailurePage, as it does not
 * move the clock.
 */
async function expectFailurePage(page: Page) {
  const heading = page.getByRole('heading', { name: "Couldn't load the app" }).last();
  await heading.waitFor();
  // In the app's colours, on its white page; never a blank one.
  expect(await heading.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 152, 0)');
  const button = page.getByRole('button', { name: 'Try again' }).last();
  // Computed colours come back in rgb() form however the style was written, hence the comparison
  // in that form.
  expect(await button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(255, 152, 0)',
  );
}

describe('the pages bundle', () => {
  test('aborted on its first request, it is fetched again and the app is up on time', async () => {
    await inPage({ expectedErrors: [FAILED_LOAD] }, async (page, context) => {
      let requests = 0;
      await context.route(PAGES_BUNDLE, (route) => {
        // The page's own requests; the service worker fetches the bundle too, to precache it.
        if (route.request().serviceWorker()) return route.continue();
        requests += 1;
        return requests === 1 ? route.abort('connectionreset') : route.continue();
      });
      const started = Date.now();
      await page.goto(server.url);
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 8000 });
      // The splash page's three seconds, and not much more: the retry fitted inside them.
      expect(Date.now() - started).toBeLessThan(6000);
      expect(requests).toBe(2);
    });
  });

  test('failing every time, it gives way to a failure page; "Try again" brings the app once the file is back', async () => {
    await inPage({ clock: true, expectedErrors: [FAILED_LOAD] }, async (page, context) => {
      await context.route(PAGES_BUNDLE, (route) => route.abort('internetdisconnected'));
      await page.goto(server.url);
      await page.getByText('All in One').first().waitFor();
      await page.clock.fastForward(3000);
      await untilFailurePage(page);
      await expectFailurePage(page);

      await context.unroute(PAGES_BUNDLE);
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      await expect(page.getByTestId('load-failed').count()).resolves.toBe(0);
    });
  });

  test('after the failure page, coming back online brings the app by itself', async () => {
    await inPage({ clock: true, expectedErrors: [FAILED_LOAD] }, async (page, context) => {
      await context.route(PAGES_BUNDLE, (route) => route.abort('internetdisconnected'));
      await page.goto(`${server.url}/shops/2`);
      await page.getByText('All in One').first().waitFor();
      await page.clock.fastForward(3000);
      await untilFailurePage(page);

      await context.unroute(PAGES_BUNDLE);
      await context.setOffline(true);
      await context.setOffline(false);
      await page.getByRole('heading', { name: 'Shop Details' }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/shops/2');
    });
  });
});

const ENTRY_SCRIPT = `**${SCRIPTS}index-*.js`;

describe("the app's entry script", () => {
  test('dropped on its first request, it is fetched again and the app comes up by itself', async () => {
    await inPage({ expectedErrors: [FAILED_LOAD] }, async (page, context) => {
      let requests = 0;
      await context.route(ENTRY_SCRIPT, (route) => {
        if (route.request().serviceWorker()) return route.continue();
        requests += 1;
        return requests === 1 ? route.abort('connectionreset') : route.continue();
      });
      await page.goto(server.url);
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 10000 });
      // Tried again once: fetched past the cache, then run (the browser's cache is off while
      // requests are routed, so its element asks again).
      expect(requests).toBe(3);
      await expect(page.locator('#static-load-failed').isVisible()).resolves.toBe(false);
    });
  });

  test('failing every time, the page says so; "Try again" brings the app once the file is back', async () => {
    await inPage({ clock: true, expectedErrors: [FAILED_LOAD] }, async (page, context) => {
      let requests = 0;
      await context.route(ENTRY_SCRIPT, (route) => {
        requests += 1;
        return route.abort('internetdisconnected');
      });
      await page.goto(server.url);
      const heading = page.getByRole('heading', { name: "Couldn't load the app" });
      await runClockUntil(page, heading, 'visible', 'the failure page');
      await page.getByText('Check your connection, then try again.').waitFor();
      // The first request and one after each of the four waits, then no more.
      expect(requests).toBe(5);
      expect(await heading.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 152, 0)');

      await context.unroute(ENTRY_SCRIPT);
      await page.getByRole('button', { name: 'Try again' }).click();
      // The home screen index.html drew is up by now; the app's own takes its place once it runs.
      await runClockUntil(page, page.locator('#static-home'), 'detached', "the app's home screen");
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      await expect(heading.isVisible()).resolves.toBe(false);
    });
  });
});

describe('an entry script that came but did not run', () => {
  // A copy of the build of its own, served by `npm start`'s server, whose entry script is changed
  // on disk as a build copied over a running server leaves it.
  let folder: string;
  let copy: { url: string; close: () => Promise<void> };
  let entryFile: string;
  let whole: Buffer;
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'vembra-entry-'));
    cpSync(DIST, folder, { recursive: true });
    const name = readdirSync(join(folder, SCRIPTS)).find((file) => /^index-.*\.js$/.test(file))!;
    entryFile = join(folder, SCRIPTS, name);
    whole = readFileSync(entryFile);
    copy = await serveDirectory(folder);
  });
  afterAll(async () => {
    await copy?.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });
  afterEach(() => writeFileSync(entryFile, whole));

  const cutInHalf = () => writeFileSync(entryFile, whole.subarray(0, whole.length >> 1));
  const failurePageOnTop = () =>
    document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('#static-load-failed') !==
    null;
  const failurePage = (page: Page) =>
    page.getByRole('heading', { name: "Couldn't load the app" }).waitFor({ timeout: 20000 });

  test.each([
    ['/', 'Home'],
    ['/money', 'VemMoney'],
  ])(
    'cut in half, at %s the page says so; whole again, "Try again" and a plain reload both bring the app',
    async (path, tab) => {
      // A fresh browser, its cache holding the cut copy, showing the failure page; then `andThen`.
      const failedVisit = (andThen: (page: Page) => Promise<void>) =>
        inPage({ expectedErrors: [CUT_SHORT] }, async (page) => {
          cutInHalf();
          await page.goto(`${copy.url}${path}`);
          // After the tries, never an endless splash page.
          await failurePage(page);
          await expect(page.evaluate(failurePageOnTop)).resolves.toBe(true);
          writeFileSync(entryFile, whole);
          await andThen(page);
        });
      const appAt = async (page: Page) => {
        await page.getByRole('tab', { name: tab, selected: true }).waitFor({ timeout: 15000 });
        await page.locator('#static-splash').waitFor({ state: 'detached' });
        expect(new URL(page.url()).pathname).toBe(path);
      };
      await failedVisit(async (page) => {
        await page.getByRole('button', { name: 'Try again' }).click();
        await appAt(page);
      });
      // The browser keeps the cut copy under its name for a year: a reload still starts.
      await failedVisit(async (page) => {
        await page.reload();
        await appAt(page);
      });
    },
  );

  test('run, but its root failing to render, the failure page shows; "Try again" starts afresh', async () => {
    await inPage({}, async (page) => {
      // What the app's root boundary says when the first render throws (src/shell/RootApp.tsx).
      writeFileSync(
        entryFile,
        Buffer.concat([
          Buffer.from(
            'addEventListener("appscriptsran", () => dispatchEvent(new Event("appfailed")));\n',
          ),
          whole,
        ]),
      );
      await page.goto(`${copy.url}/money`);
      await failurePage(page);
      await expect(page.evaluate(failurePageOnTop)).resolves.toBe(true);
      writeFileSync(entryFile, whole);
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByRole('tab', { name: 'VemMoney', selected: true }).waitFor({ timeout: 15000 });
    });
  });

  test('throwing as it runs, the failure page shows at once at any address; "Try again" starts afresh', async () => {
    await inPage({ expectedErrors: ['broken build'] }, async (page) => {
      writeFileSync(
        entryFile,
        Buffer.concat([Buffer.from('throw new Error("broken build");\n'), whole]),
      );
      await page.goto(`${copy.url}/about`);
      // No retry waits: running it again in this page could only throw again.
      await failurePage(page);
      await expect(page.evaluate(failurePageOnTop)).resolves.toBe(true);
      writeFileSync(entryFile, whole);
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByRole('heading', { name: 'About' }).waitFor({ timeout: 15000 });
    });
  });
});

describe('the service worker', () => {
  test('registers only once the home screen is up, so its precache never competes with it', async () => {
    await inPage({}, async (page, context) => {
      await context.addInitScript(() => {
        const notes: { splashThere: boolean; homeShown: boolean }[] = [];
        (window as unknown as { __registered: typeof notes }).__registered = notes;
        const container = navigator.serviceWorker;
        const register = container.register.bind(container);
        container.register = (...args: Parameters<typeof register>) => {
          notes.push({
            splashThere: document.getElementById('static-splash') !== null,
            homeShown: document.querySelector('[role="tab"][aria-selected="true"]') !== null,
          });
          return register(...args);
        };
      });
      await page.goto(server.url);
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 10000 });
      // Installing fills the precache: the worker cannot fetch a file before it is registered.
      await serviceWorkerInControl(page);
      const notes = await page.evaluate(
        () => (window as unknown as { __registered: unknown[] }).__registered,
      );
      expect(notes).toEqual([{ splashThere: false, homeShown: true }]);
    });
  });

  test('precaches every script, so the app starts offline with the HTTP cache cleared', async () => {
    // An error of any page of the context, the offline ones included, fails the test.
    await inPage({}, async (page, context) => {
      await page.goto(server.url);
      await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 10000 });
      await serviceWorkerInControl(page);
      const cached = await cachedScripts(page);
      expect(cached.map((entry) => entry.path).sort()).toEqual(buildScripts().sort());
      expect(cached.every((entry) => entry.status === 200 && /javascript/.test(entry.type))).toBe(
        true,
      );

      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await context.setOffline(true);
      for (const [path, heading] of [
        ['/', 'Dashboard'],
        ['/shops/5', 'Shop Details'],
      ]) {
        const offline = await context.newPage();
        await offline.clock.install();
        await offline.goto(server.url + path);
        await offline.getByText('All in One').first().waitFor();
        await offline.clock.fastForward(3000);
        await offline.getByRole('heading', { name: heading }).waitFor();
        await untilPageErrorsNoted(context);
        await offline.close();
      }
    });
  });

  test('a missing asset is a 404 that neither the server nor the worker keeps', async () => {
    await inPage({ expectedErrors: [NOT_FOUND] }, async (page) => {
      await page.goto(server.url);
      await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 10000 });
      await serviceWorkerInControl(page);
      const missing = [
        `${SCRIPTS}pagesAfterSplash-00000000000000000000000000000000.js`,
        '/assets/assets/images/gone.0123456789abcdef0123456789abcdef.png',
        '/icons/gone.png',
      ];
      for (const path of missing) {
        const answer = await page.evaluate(
          (url) =>
            fetch(url).then((response) => ({
              status: response.status,
              type: response.headers.get('content-type'),
              cache: response.headers.get('cache-control'),
            })),
          path,
        );
        expect([path, answer]).toEqual([
          path,
          { status: 404, type: 'text/plain; charset=utf-8', cache: 'no-store' },
        ]);
      }
      const kept = await page.evaluate(
        (urls) => Promise.all(urls.map((url) => caches.match(url).then(Boolean))),
        missing,
      );
      expect(kept).toEqual([false, false, false]);
    });
  });

  describe('behind a host that answers the pages bundle with its index.html', () => {
    // Read by the host on each request. It starts true and the test turns it off halfway, so a
    // second test in this block would find the host already mended.
    let broken = true;
    let host: Server;
    let hostUrl: string;
    beforeAll(async () => {
      const page = readFileSync(join(DIST, 'index.html'), 'utf8');
      host = createServer(async (req, res) => {
        // As a host with a catch-all page answers: 200, the page, and nothing else.
        if (broken && req.url?.includes('/pagesAfterSplash-')) {
          res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(page);
          return;
        }
        // All other requests are passed on to the real server by address alone; the method and the
        // headers of the request are not carried over.
        const upstream = await fetch(server.url + (req.url ?? '/'));
        const headers = Object.fromEntries(upstream.headers);
        // The body is read whole and sent anew, so the upstream's length and transfer headers may
        // no longer describe it. Node frames the answer itself.
        delete headers['content-length'];
        delete headers['transfer-encoding'];
        res.writeHead(upstream.status, headers).end(Buffer.from(await upstream.arrayBuffer()));
      });
      // Port 0 lets the system choose a free one, which can be read from address() only once the
      // server is listening.
      await new Promise<void>((done) => host.listen(0, '127.0.0.1', done));
      const address = host.address();
      hostUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    });
    afterAll(() => new Promise<void>((done) => host.close(() => done())));

    test('the page shows the failure page, no HTML is cached as a script, and the app comes back with the file', async () => {
      await inPage({ clock: true, expectedErrors: [HTML_AS_SCRIPT] }, async (page) => {
        await page.goto(hostUrl);
        await page.getByText('All in One').first().waitFor();
        await page.clock.fastForward(3000);
        await untilFailurePage(page);
        await expectFailurePage(page);
        // The worker's install met the page under the script's name and refused it.
        await until(
          () =>
            page.evaluate(() =>
              navigator.serviceWorker
                .getRegistration()
                .then((registration) => !registration?.installing),
            ),
          10000,
          'the install to end',
        );
        const cached = await cachedScripts(page);
        expect(cached.filter((entry) => !/javascript/.test(entry.type))).toEqual([]);
        expect(cached.some((entry) => entry.path.includes('/pagesAfterSplash-'))).toBe(false);

        broken = false;
        // The loader keeps the script it was given: trying again starts the page afresh.
        await page.getByRole('button', { name: 'Try again' }).last().click();
        await page.getByText('All in One').first().waitFor();
        await page.clock.fastForward(3000).catch(() => undefined);
        await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 10000 });
      });
    });
  });
});

describe('the server', () => {
  test('sends the page with its policy, framing forbidden, as the shipped nginx configuration does', async () => {
    await inPage({}, async (page) => {
      const response = await page.goto(`${server.url}/shops/3`);
      const headers = response!.headers();
      const expected = securityHeaders(readFileSync(join(DIST, 'index.html'), 'utf8'));
      expect(headers['content-security-policy']).toBe(expected['Content-Security-Policy']);
      expect(headers['content-security-policy']).toMatch(
        /script-src 'self' 'sha256-.*frame-ancestors 'none'$/,
      );
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      expect(headers['cache-control']).toBe('no-cache');
      const nginx = readFileSync(join(hostFilesDir(DIST), 'nginx.conf'), 'utf8');
      for (const [name, value] of Object.entries(expected))
        expect(nginx).toContain(`add_header ${name} "${value}" always;`);
    });
  });

  test('the page refuses to load inside a frame of another page', async () => {
    const refusal = /frame-ancestors/;
    // The other page (a benchmark's baseline) names a logo it is served without: a 404.
    await inPage({ expectedErrors: [refusal, NOT_FOUND] }, async (page) => {
      const refusals: string[] = [];
      page.on('console', (message) => {
        if (refusal.test(message.text())) refusals.push(message.text());
      });
      const other = await serveDirectory(join(__dirname, '..', 'bench', 'baseline'));
      try {
        await page.goto(other.url);
        await page.evaluate((url) => {
          const frame = document.createElement('iframe');
          frame.src = url;
          document.body.appendChild(frame);
        }, server.url);
        await until(() => refusals.length > 0, 5000, 'the refusal');
        const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
        const appInside = await frame
          ?.evaluate(() => document.getElementById('root') !== null)
          .catch(() => false);
        expect(appInside ?? false).toBe(false);
      } finally {
        await other.close();
      }
    });
  });
});
