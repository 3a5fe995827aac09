import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { withContentSecurityPolicy } from '../scripts/contentSecurityPolicy.mjs';
import { hostFilesDir } from '../scripts/nginxConfig.mjs';
import { serveDirectory } from '../scripts/staticServer.mjs';
import {
  ANDROID_PHONE,
  OPEN_TO_ANY_PAGE,
  receiveUsageEvents,
  dialledIn,
  keepTelLinksOnPage,
  withApp,
  waitForCount,
  setUpBrowser,
  until,
  untilAppIsUp,
  withContext,
} from './harness';

const browser = setUpBrowser();

/** Test hosts for the telemetry the build is made with; the browser never reaches them. */
const TELEMETRY = {
  EXPO_PUBLIC_SENTRY_DSN: 'https://public@o1.ingest.sentry.example/1',
  EXPO_PUBLIC_ANALYTICS_KEY: 'A-EU-1234567890',
};
/**
 * The origin of the DSN above, without its key and project path. The two have to change together,
 * as the route, the policy check and the reports all depend on it.
 */
const CRASH_HOST = 'https://o1.ingest.sentry.example';
const ANALYTICS_HOST = 'https://eu.aptabase.com';

/** What the browser logs of the request its policy stops in the test below. */
const CONNECT_REFUSED = 'https://elsewhere.example/collect';

/**
 * The two fields copied out of a securitypolicyviolation event. They are plain strings, so they
 * can pass from the page to the test.
 */
interface Violation {
  directive: string;
  blocked: string;
}

describe('the web build under its Content-Security-Policy', () => {
  let folder: string;
  let server: { url: string; close: () => Promise<void> };
  let policy: string;

  beforeAll(async () => {
    // A build of its own, with telemetry switched on, so that its requests meet the policy too.
    folder = mkdtempSync(join(tmpdir(), 'vembra-csp-'));
    // Metro's transform cache keeps the settings a file was first built with, so this build
    // keeps a cache of its own (Metro's lives under the temporary directory).
    const cache = join(tmpdir(), 'vembra-telemetry-build');
    mkdirSync(cache, { recursive: true });
    // The settings listed after process.env win over variables of the same name in the caller's
    // environment. The call blocks until the build ends, hence the long timeout on beforeAll.
    const build = spawnSync(process.execPath, ['scripts/build-web.mjs'], {
      env: {
        ...process.env,
        ...TELEMETRY,
        WEB_DIST: folder,
        TMPDIR: cache,
        EXPO_NO_TELEMETRY: '1',
      },
      encoding: 'utf8',
    });
    // spawnSync does not throw when the command fails. A build that was killed or could not start
    // has the status null, which ends here too.
    if (build.status !== 0) throw new Error(`web build failed:\n${build.stdout}\n${build.stderr}`);
    const index = join(folder, 'index.html');
    const page = withContentSecurityPolicy(readFileSync(index, 'utf8'), TELEMETRY);
    writeFileSync(index, page);
    // The policy is read back from the finished page, so the tests compare with what is really
    // served. The expression needs http-equiv directly before content, both in double quotes;
    // without a match the `!` lets beforeAll fail on this line.
    policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)![1]!;
    server = await serveDirectory(folder);
  }, 180000);

  afterAll(async () => {
    // A failed build leaves `server` unset, and an earlier failure `folder` as well, so both are
    // checked before the clean-up.
    await server?.close();
    if (folder) {
      for (const dir of [folder, hostFilesDir(folder)])
        rmSync(dir, { recursive: true, force: true });
    }
  });

  interface Opened {
    page: Page;
    violations: () => Promise<Violation[]>;
    refused: string[];
    crashReports: string[];
    analyticsEvents: string[];
  }

  /**
   * Opens the app in a context of its own, runs the test's body on it and closes it, whatever the
   * body found; an error of the page that `expectedErrors` does not name fails the test.
   */
  function withOpen(
    expectedErrors: readonly (string | RegExp)[],
    body: (opened: Opened) => Promise<void>,
  ): Promise<void> {
    return withContext(
      browser(),
      { ...ANDROID_PHONE, viewport: { width: 412, height: 860 }, expectedErrors },
      async (context) => body(await open(context)),
    );
  }

  async function open(context: BrowserContext): Promise<Opened> {
    const crashReports: string[] = [];
    const analyticsEvents: string[] = [];
    await context.route(`${CRASH_HOST}/**`, async (route) => {
      crashReports.push(route.request().postData() ?? '');
      await route.fulfill({ status: 200, headers: OPEN_TO_ANY_PAGE, body: '{}' });
    });
    await receiveUsageEvents(context, ANALYTICS_HOST, (event) =>
      analyticsEvents.push(JSON.stringify(event)),
    );
    await context.addInitScript(() => {
      const seen: { directive: string; blocked: string }[] = [];
      (window as unknown as { __violations: typeof seen }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (event) => {
        seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
      });
      // A mail app that cannot be opened, so that a failure goes to the crash reporter.
      window.open = (url?: string | URL) => {
        if (String(url).startsWith('mailto:')) throw new Error('Mail app refused');
        return null;
      };
    });
    await context.addInitScript(keepTelLinksOnPage);
    const page = await context.newPage();
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await page.clock.install();
    await page.goto(server.url);
    await page.getByText('All in One').first().waitFor();
    await page.clock.fastForward(3000);
    await untilAppIsUp(page);
    const violations = () =>
      page.evaluate(() => [...(window as unknown as { __violations: Violation[] }).__violations]);
    return { page, violations, refused, crashReports, analyticsEvents };
  }

  test('the page carries the policy, with the inline scripts allowed by hash', async () => {
    await withOpen([], async ({ page }) => {
      const served = await page.evaluate(
        () =>
          document
            .querySelector('meta[http-equiv="Content-Security-Policy"]')
            ?.getAttribute('content') ?? '',
      );
      expect(served).toBe(policy);
      expect(served).toContain(`connect-src 'self' ${ANALYTICS_HOST} ${CRASH_HOST};`);
      expect(served).toMatch(/script-src 'self' 'sha256-[^']+' 'sha256-[^']+';/);
    });
  });

  test('all four tabs, a dialog, a shop, the about page with a link that fails, and sharing cause no violation', async () => {
    await withOpen(
      ['Mail app refused'],
      async ({ page, violations, refused, crashReports, analyticsEvents }) => {
        await page.getByRole('button', { name: 'Check Balance' }).click();
        await page.getByRole('button', { name: 'Airtime Topup' }).click();
        await page.getByLabel('Scratch card number').fill('123456789012');
        await page.getByRole('button', { name: 'Topup Airtime' }).click();
        await page.getByLabel('Scratch card number').waitFor({ state: 'detached' });

        await page.getByRole('tab', { name: 'VemMoney' }).click();
        await page.getByRole('button', { name: 'Send Money' }).click();

        await page.getByRole('tab', { name: 'Contacts' }).click();
        await page.getByRole('button', { name: 'Vembra Head Office' }).click();
        await page.getByRole('heading', { name: 'Shop Details' }).waitFor();
        await page.getByRole('button', { name: 'Back' }).click();

        await page.getByRole('tab', { name: 'More' }).click();
        await page.getByRole('button', { name: 'Terms and Conditions' }).click();
        await page.getByRole('button', { name: 'About' }).click();
        for (const name of ['Twitter', 'Website', 'Call', 'Email'])
          await page.getByRole('button', { name, exact: true }).click();
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByRole('button', { name: 'Share App' }).click();

        // Usage events wait a moment on the page's clock, so that quick taps share a request.
        await page.clock.runFor(5000);
        await waitForCount(crashReports, 1, 10000);
        await waitForCount(analyticsEvents, 10, 10000);
        expect(await violations()).toEqual([]);
        expect(refused).toEqual([]);
        // The reports and events went to the configured hosts, allowed by the policy.
        expect(crashReports.join('\n')).toContain('Mail app refused');
        expect(analyticsEvents.join('\n')).toContain('general_click_event');
      },
    );
  });

  test('any other host is refused', async () => {
    await withOpen([CONNECT_REFUSED], async ({ page, violations }) => {
      const outcome = await page.evaluate(() =>
        fetch('https://elsewhere.example/collect', { method: 'POST', body: 'x' }).then(
          () => 'sent',
          () => 'refused',
        ),
      );
      expect(outcome).toBe('refused');
      // The page's <meta> policy and the server's header are the same policy twice: each reports.
      const reported = new Set((await violations()).map((violation) => JSON.stringify(violation)));
      expect([...reported].map((violation) => JSON.parse(violation))).toEqual([
        { directive: 'connect-src', blocked: 'https://elsewhere.example/collect' },
      ]);
    });
  });
});

describe('under quick use', () => {
  const TAPS = 200;
  // The first taps run code for the first time: V8 compiles and optimises it and the page fills
  // its caches, which then stay (the heap levels off after a few hundred taps). Counting starts
  // after as many taps again.
  const WARM_UP = 200;

  test(`${TAPS} quick taps leave the page responsive and the heap where it was`, async () => {
    await withApp(browser(), async (app) => {
      const { page } = app;
      await page.evaluate(keepTelLinksOnPage);
      const cdp = await app.context.newCDPSession(page);
      const heapAfterCollection = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        return usedSize;
      };
      const domCounters = () => cdp.send('Memory.getDOMCounters');
      const atStart = await heapAfterCollection();
      const tiles = [
        ['Check Balance', 'tel:*134%23'],
        ['Buy Zesa', 'tel:*111*2*1*1*2*1*1%23'],
        ['Pay Merchant', 'tel:*111*2*2%23'],
        ['Vem Fusion', 'tel:*400%23'],
        ['Call Center', 'tel:123'],
      ] as const;
      const tileAt = (index: number) => tiles[index % tiles.length]!;
      const buttons = tiles.map(([name]) => page.getByRole('button', { name, exact: true }));
      const tap = (index: number) => buttons[index % tiles.length]!.click({ delay: 0 });
      const dialledCount = (count: number) =>
        until(
          async () => (await dialledIn(page)).length >= count,
          10000,
          `${count} codes handed to the dialler`,
        );

      // First taps compile code paths and fill caches that then stay.
      for (let i = 0; i < WARM_UP; i++) await tap(i);
      await dialledCount(WARM_UP);
      const before = await heapAfterCollection();
      const nodesBefore = await domCounters();

      for (let i = 0; i < TAPS; i++) await tap(WARM_UP + i);
      await dialledCount(WARM_UP + TAPS);
      const after = await heapAfterCollection();
      // Nothing a tap creates on the page outlives it.
      expect(await domCounters()).toEqual(nodesBefore);
      expect(await dialledIn(page)).toEqual(
        Array.from({ length: WARM_UP + TAPS }, (_, i) => tileAt(i)[1]),
      );

      // Still answering: tab switches show their screens.
      await page.getByRole('tab', { name: 'VemMoney' }).click();
      await page.getByRole('heading', { name: 'VemMoney' }).waitFor();
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('heading', { name: 'Dashboard' }).waitFor();

      // The figures show in the message should this fail.
      expect({ before, after, withinTenPercent: Math.abs(after - before) <= before * 0.1 }).toEqual(
        {
          before,
          after,
          withinTenPercent: true,
        },
      );
      if (process.env.RELIABILITY_FIGURES)
        writeFileSync(process.env.RELIABILITY_FIGURES, JSON.stringify({ atStart, before, after }));
    });
  }, 120000);
});
