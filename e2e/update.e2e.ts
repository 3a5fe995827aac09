import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { hostFilesDir } from '../scripts/nginxConfig.mjs';
import { serveDirectory } from '../scripts/staticServer.mjs';
import { serviceWorkerInControl, setUpBrowser, until, untilAppIsUp, withContext } from './harness';

const browser = setUpBrowser();

/** Two builds that differ in one setting, as two releases would differ in their code. */
const VERSIONS = {
  v1: 'https://one.quorvale.example/',
  v2: 'https://two.quorvale.example/',
} as const;
type Version = keyof typeof VERSIONS;

const folders = {} as Record<Version, string>;
let port = 0;
let served: { close: () => Promise<void> } | undefined;

/** Puts `version` on the one address the browser knows, as a deploy replaces the files. */
async function deploy(version: Version) {
  await served?.close();
  const server = await serveDirectory(folders[version], { port });
  port = server.port;
  served = server;
  return server.url;
}

/** The scripts a version's index.html starts. */
const startedBy = (version: Version) => [
  ...new Set(
    [
      ...readFileSync(join(folders[version], 'index.html'), 'utf8').matchAll(
        /"(\/_expo\/static\/js\/[^"]+\.js)"/g,
      ),
    ].map((match) => match[1]!),
  ),
];

beforeAll(() => {
  for (const version of Object.keys(VERSIONS) as Version[]) {
    folders[version] = mkdtempSync(join(tmpdir(), `vembra-${version}-`));
    const build = spawnSync(process.execPath, ['scripts/build-web.mjs'], {
      env: {
        ...process.env,
        EXPO_PUBLIC_DEVELOPER_WEBSITE_URL: VERSIONS[version],
        WEB_DIST: folders[version],
        EXPO_NO_TELEMETRY: '1',
      },
      encoding: 'utf8',
    });
    if (build.status !== 0) throw new Error(`web build failed:\n${build.stdout}\n${build.stderr}`);
  }
  expect(startedBy('v1')).not.toEqual(startedBy('v2'));
}, 240000);

afterAll(async () => {
  await served?.close();
  for (const folder of Object.values(folders)) {
    for (const dir of [folder, hostFilesDir(folder)]) rmSync(dir, { recursive: true, force: true });
  }
});

/** The version a page runs: the scripts it started with. */
async function runs(page: Page): Promise<Version | 'neither'> {
  const scripts = await page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map(
      (script) => new URL((script as HTMLScriptElement).src).pathname,
    ),
  );
  for (const version of Object.keys(VERSIONS) as Version[]) {
    if (startedBy(version).every((path) => scripts.includes(path))) return version;
  }
  return 'neither';
}

async function open(context: BrowserContext, url: string) {
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(url);
  await page.getByText('All in One').first().waitFor();
  await page.clock.fastForward(3000);
  await untilAppIsUp(page);
  return page;
}

/** The tab coming back to the foreground, where the app asks for a new version. */
const backToForeground = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

/**
 * Once the browser has let the old version go: with its last page closed, the waiting worker
 * becomes the active one, which the next launch starts with.
 */
const newVersionTakesOver = (context: BrowserContext) =>
  until(
    async () => {
      for (const worker of context.serviceWorkers()) {
        const active = await worker
          .evaluate(() => {
            const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
            return registration.waiting === null && registration.active?.state === 'activated';
          })
          .catch(() => false);
        if (active) return true;
      }
      return false;
    },
    10000,
    'the new version taking over',
  );

/** The about page's website button opens the address the version was built with. */
async function websiteOpenedBy(page: Page) {
  await page.getByRole('button', { name: 'Website' }).click();
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/**
 * A browser context whose pages note the links they open, for the test's body; closed after it,
 * whatever it found, and an error of its pages fails the test.
 */
function inContext(body: (context: BrowserContext) => Promise<void>) {
  return withContext(browser(), { viewport: { width: 412, height: 860 } }, async (context) => {
    await context.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (target?: string | URL) => {
        opened.push(String(target));
        return null;
      };
    });
    await body(context);
  });
}

test('an open tab is told of the new version, keeps the old one until "Reload" is tapped, then runs the new one', async () => {
  const url = await deploy('v1');
  await inContext(async (context) => {
    const page = await open(context, url);
    await serviceWorkerInControl(page);
    expect(await runs(page)).toBe('v1');
    await page.evaluate(() => ((window as unknown as { __before: boolean }).__before = true));
    const oldPages = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .find((path) => path.includes('/pagesAfterSplash-'))!,
    );

    await deploy('v2');
    await backToForeground(page);
    const notice = page.getByText('A new version is ready');
    await notice.waitFor({ timeout: 15000 });
    // Nothing reloaded by itself, and the old version's files are still there for it.
    expect(await page.evaluate(() => (window as unknown as { __before?: boolean }).__before)).toBe(
      true,
    );
    const oldBundle = await page.evaluate(
      (path) => fetch(path).then((response) => response.status),
      oldPages,
    );
    expect(oldBundle).toBe(200);
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'About', exact: true }).click();
    expect(await websiteOpenedBy(page)).toEqual([VERSIONS.v1]);

    await page.getByRole('button', { name: 'Reload' }).click();
    await until(
      () =>
        page
          .evaluate(() => (window as unknown as { __before?: boolean }).__before !== true)
          .catch(() => false),
      10000,
      'the reload',
    );
    await page.getByText('All in One').first().waitFor();
    await page.clock.fastForward(3000).catch(() => undefined);
    // Back on the page it was on, in the new version.
    await page.getByRole('heading', { name: 'About' }).waitFor({ timeout: 10000 });
    // The address follows the page on screen as the history is written, a turn later.
    await until(() => new URL(page.url()).pathname === '/about', 3000, 'the address /about');
    expect(await runs(page)).toBe('v2');
    await expect(page.getByText('A new version is ready').count()).resolves.toBe(0);
    expect(await websiteOpenedBy(page)).toEqual([VERSIONS.v2]);
  });
});

test('an installed app left without tapping "Reload" starts the new version at its next launch', async () => {
  const url = await deploy('v1');
  await inContext(async (context) => {
    const first = await open(context, url);
    await serviceWorkerInControl(first);
    expect(await runs(first)).toBe('v1');

    await deploy('v2');
    await backToForeground(first);
    await first.getByText('A new version is ready').waitFor({ timeout: 15000 });
    // The app is closed, then launched again.
    await first.close();
    await newVersionTakesOver(context);
    const next = await open(context, url);
    expect(await runs(next)).toBe('v2');
    await expect(next.getByText('A new version is ready').count()).resolves.toBe(0);
  });
});

/**
 * In front of the deployed version: answers the app's first check for a new version (the
 * second fetch of sw.js, after the install's) with what was deployed when it asked, but only
 * once `answerFirstCheck` is called, so that the check is still under way until then.
 */
async function holdingTheFirstCheck() {
  let workerFetches = 0;
  let answerFirstCheck: () => void = () => undefined;
  let firstCheckAsked = false;
  const front = createServer((req, res) => {
    const firstCheck = req.url?.startsWith('/sw.js') && ++workerFetches === 2;
    const upstream = request(
      { host: '127.0.0.1', port, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        const body: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => body.push(chunk));
        answer.on('end', () => {
          const send = () => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            res.end(Buffer.concat(body));
          };
          if (!firstCheck) return send();
          answerFirstCheck = send;
          firstCheckAsked = true;
        });
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((listening) => front.listen(0, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${(front.address() as { port: number }).port}`,
    firstCheckAsked: () => firstCheckAsked,
    answerFirstCheck: () => answerFirstCheck(),
    close: () =>
      new Promise<void>((closed) => {
        front.close(() => closed());
        front.closeAllConnections();
      }),
  };
}

test('a new version deployed while the app is checking for one is found at the next return to the foreground', async () => {
  await deploy('v1');
  const front = await holdingTheFirstCheck();
  try {
    await inContext(async (context) => {
      const page = await open(context, front.url);
      await serviceWorkerInControl(page);
      await until(front.firstCheckAsked, 15000, "the app's first check");

      // The check under way has the old version; the new one comes, and so does the user.
      await deploy('v2');
      await backToForeground(page);
      front.answerFirstCheck();
      await page.getByText('A new version is ready').waitFor({ timeout: 15000 });
    });
  } finally {
    await front.close();
  }
});
