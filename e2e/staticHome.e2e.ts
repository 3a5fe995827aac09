/**
 * The home screen index.html draws before any script has run: shown at three seconds whatever
 * the scripts do, dialling from its links, its taps counted and acted on once the app is up, and
 * the app's own taking its place without a pixel changing. Measured on the build with telemetry
 * configured (scripts/e2e.mjs exports it), whose analytics host is answered here.
 */
import { join } from 'node:path';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { serveDirectory } from '../scripts/staticServer.mjs';
import {
  DEVICES,
  dialledIn,
  keepTelLinksOnPage,
  receiveUsageEvents,
  setUpBrowser,
  until,
  type Device,
} from './harness';

const browser = setUpBrowser();
const DIST =
  process.env.BUDGETS_DIST ?? join(__dirname, '..', 'node_modules/.cache/vembra-web/budgets');
const ANALYTICS_HOST = 'https://usage-events.invalid';
const SCRIPTS = '**/_expo/static/js/**/*.js';

interface ReceivedEvent {
  timestamp: string;
  eventName: string;
  props: Record<string, unknown>;
}

let server: { url: string; close: () => Promise<void> };
beforeAll(async () => {
  server = await serveDirectory(DIST);
});
afterAll(() => server?.close());

/**
 * Holds back the context's scripts: every one until `release` is called, then those `still`
 * names (an empty pattern lets all through).
 */
async function holdScripts(context: BrowserContext) {
  let held = /./;
  let waiting: Route[] = [];
  const pass = (route: Route) => void route.continue().catch(() => undefined);
  await context.route(SCRIPTS, (route) =>
    held.test(route.request().url()) ? void waiting.push(route) : pass(route),
  );
  return {
    release: (still = /$^/) => {
      held = still;
      const routes = waiting;
      waiting = [];
      routes.forEach((route) =>
        held.test(route.request().url()) ? waiting.push(route) : pass(route),
      );
    },
    released: () => held.source !== '.',
    /** Whether a script the pattern names has been asked for. */
    /** Whether the page (not the service worker) has asked for a script the pattern names. */
    asked: (script: RegExp) =>
      waiting.some(
        (route) => !route.request().serviceWorker() && script.test(route.request().url()),
      ),
  };
}

/** A browser context whose analytics host keeps what it is sent, its tel: links kept on the page. */
async function contextKeepingEvents(device: Device = 'android') {
  const context = await browser().newContext({
    viewport: { width: 412, height: 860 },
    userAgent: DEVICES[device].userAgent,
  });
  const events: ReceivedEvent[] = [];
  await receiveUsageEvents(context, ANALYTICS_HOST, (event) => events.push(event as ReceivedEvent));
  if (!DEVICES[device].clientHints)
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'userAgentData', { get: () => undefined });
    });
  await context.addInitScript(keepTelLinksOnPage);
  await context.addInitScript(noteSignOfTaps);
  return { context, events };
}

/**
 * A first visit whose every script is held back until `release` is called; the analytics host
 * keeps what it is sent.
 */
async function visitWithScriptsHeld({
  storedBefore,
  device = 'android',
}: { storedBefore?: string; device?: Device } = {}): Promise<{
  context: BrowserContext;
  page: Page;
  events: ReceivedEvent[];
  release: () => void;
  released: () => boolean;
}> {
  const { context, events } = await contextKeepingEvents(device);
  const { release, released } = await holdScripts(context);
  const page = await context.newPage();
  if (storedBefore !== undefined) {
    // Written once, before the first visit's page runs.
    await page.goto(`${server.url}/manifest.webmanifest`);
    await page.evaluate((text) => localStorage.setItem('tapsBeforeApp', text), storedBefore);
  }
  // Not until the load event: a held script the page has started by then holds that back.
  await page.goto(server.url, { waitUntil: 'domcontentloaded' });
  return { context, page, events, release: () => release(), released };
}

/** Every key the pages' taps before the app are written under, with what it holds. */
const tapsWrittenDown = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('tapsBeforeApp'))
      .map((key) => JSON.parse(localStorage.getItem(key)!) as unknown[]),
  );

/** Events stored in the outbox, waiting to be sent. */
const eventsStored = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open('usage-events');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('outbox')) return resolve(0);
          const count = db
            .transaction('outbox')
            .objectStore('outbox')
            .count(IDBKeyRange.bound('', [], false, true));
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
        };
      }),
  );

/**
 * Runs in the page: for each tap on the drawn home screen, whether the frame after it shows a
 * progress indicator on the item tapped (what a tap that waits for the app must show at once).
 */
function noteSignOfTaps() {
  const signs: { name: string | null; shown: boolean }[] = [];
  (window as unknown as { __signs: typeof signs }).__signs = signs;
  window.addEventListener('click', (event) => {
    const item = (event.target as Element).closest('#static-home [aria-label]');
    if (!item) return;
    requestAnimationFrame(() => {
      const indicator = item.querySelector('[role="progressbar"]');
      signs.push({
        name: item.getAttribute('aria-label'),
        shown: indicator?.checkVisibility({ visibilityProperty: true }) ?? false,
      });
    });
  });
}

const signsOfTaps = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __signs: { name: string; shown: boolean }[] }).__signs,
  );

const appIsUp = (page: Page) =>
  page.locator('#static-home').waitFor({ state: 'detached', timeout: 20000 });

test('with the scripts held back for 8 s, the home screen shows and dials, and its tap is counted once', async () => {
  const { context, page, events, release, released } = await visitWithScriptsHeld({
    // What a page of an earlier version left, unreadable as a list of taps: taken off.
    storedBefore: '{"not":"a list"}',
  });
  const holding = setTimeout(release, 8000);
  try {
    const home = page.locator('#static-home');
    await home.waitFor({ state: 'visible', timeout: 7000 });
    expect(released()).toBe(false);
    const tappedAt = Date.now();
    await page.getByRole('link', { name: 'Check Balance' }).click();
    await until(async () => (await dialledIn(page)).length === 1);
    expect(await dialledIn(page)).toEqual(['tel:*134%23']);
    // Nothing but the code goes anywhere: the page's storage holds the tile's event label,
    // under the page's own key.
    const ownKey = () =>
      page.evaluate(() =>
        localStorage.getItem((window as unknown as { tapsBeforeAppKey: string }).tapsBeforeAppKey),
      );
    await until(async () => (await ownKey()) !== null);
    expect(await ownKey()).toMatch(/^\[\{"label":"Check Balance","at":\d+\}\]$/);

    await appIsUp(page);
    const counted = () => events.filter((event) => event.props.function === 'Check Balance');
    await until(() => counted().length > 0, 15000, 'the tap counted');
    expect(counted()).toMatchObject([
      { eventName: 'general_click_event', props: { function: 'Check Balance', page: 'Dashboard' } },
    ]);
    // Its own time, before the scripts came.
    expect(Math.abs(Date.parse(counted()[0]!.timestamp) - tappedAt)).toBeLessThan(1000);
    await until(async () => (await tapsWrittenDown(page)).length === 0, 5000, 'the taps taken off');

    // Never twice: a reload starts the app again; a tap on the app's own tile is counted, and
    // still only one of the tap made before.
    await page.reload();
    await page.getByRole('button', { name: 'Data Bundles' }).click({ timeout: 20000 });
    await until(
      () => events.some((event) => event.props.function === 'Data Bundles'),
      15000,
      'the later tap counted',
    );
    expect(counted()).toHaveLength(1);
  } finally {
    clearTimeout(holding);
    await context.close();
  }
});

test('two tabs started together, the scripts held back: each tap before the app is counted once', async () => {
  const { context, events } = await contextKeepingEvents();
  const { release } = await holdScripts(context);
  try {
    const tabs = await Promise.all(
      [0, 1].map(async () => {
        const page = await context.newPage();
        await page.goto(server.url, { waitUntil: 'domcontentloaded' });
        return page;
      }),
    );
    for (const page of tabs) {
      const home = page.locator('#static-home');
      await home.waitFor({ state: 'visible', timeout: 7000 });
      await home.getByRole('link', { name: 'Check Balance' }).click();
      await home.getByRole('link', { name: 'Data Bundles' }).click();
    }
    await until(async () => (await tapsWrittenDown(tabs[0]!)).flat().length === 4);

    // Both apps start at once, each finding the other's taps there.
    release();
    await Promise.all(tabs.map(appIsUp));
    const clicks = () => events.filter((event) => event.eventName === 'general_click_event');
    // Counted taps are taken off only once stored, and sent before the outbox is empty: by
    // then a tap counted twice would have been sent too.
    await until(
      async () =>
        clicks().length >= 4 &&
        (await tapsWrittenDown(tabs[0]!)).length === 0 &&
        (await eventsStored(tabs[0]!)) === 0,
      20000,
      'the taps sent',
    );
    expect(
      clicks()
        .map((event) => event.props.function)
        .sort(),
    ).toEqual(['Check Balance', 'Check Balance', 'Data Bundles', 'Data Bundles']);
  } finally {
    await context.close();
  }
});

test('a reload while the taps before the app wait for the outbox loses none, and counts none twice', async () => {
  const { context, events } = await contextKeepingEvents();
  const scripts = await holdScripts(context);
  const OUTBOX = /startOutbox-/;
  try {
    const page = await context.newPage();
    await page.goto(server.url, { waitUntil: 'domcontentloaded' });
    const home = page.locator('#static-home');
    await home.waitFor({ state: 'visible', timeout: 7000 });
    await home.getByRole('link', { name: 'Check Balance' }).click();
    await home.getByRole('link', { name: 'Buy Zesa' }).click();
    await until(async () => (await tapsWrittenDown(page)).flat().length === 2);

    // The app runs and hands the taps on; the outbox they go to is not in yet.
    scripts.release(OUTBOX);
    await appIsUp(page);
    await until(() => scripts.asked(OUTBOX), 15000, 'the outbox asked for');
    await page.reload({ waitUntil: 'domcontentloaded' });
    scripts.release();
    await appIsUp(page);

    const clicks = () => events.filter((event) => event.eventName === 'general_click_event');
    await until(
      async () =>
        clicks().length >= 2 &&
        (await tapsWrittenDown(page)).length === 0 &&
        (await eventsStored(page)) === 0,
      20000,
      'the taps sent',
    );
    expect(clicks().map((event) => event.props.function)).toEqual(['Check Balance', 'Buy ZESA']);
  } finally {
    await context.close();
  }
});

test.each([
  ['a tile that opens a dialog', 'button', 'Airtime Topup'],
  ['a tab of the bar', 'tab', 'VemMoney'],
] as const)(
  '%s, tapped twice before the scripts, shows it is pressed and acts once the app is up',
  async (_, role, name) => {
    const { context, page, release } = await visitWithScriptsHeld();
    try {
      await page.locator('#static-home').waitFor({ state: 'visible', timeout: 7000 });
      const target = page.locator('#static-home').getByRole(role, { name });
      await target.click();
      await target.click();
      expect(await target.evaluate((el) => el.classList.contains('tapped'))).toBe(true);
      // Shown in the frame after each tap, and still turning while the app is not there.
      await until(async () => (await signsOfTaps(page)).length === 2);
      expect(await signsOfTaps(page)).toEqual([
        { name, shown: true },
        { name, shown: true },
      ]);
      await expect(target.getByRole('progressbar').count()).resolves.toBe(1);
      const entries = await page.evaluate(() => history.length);

      release();
      await appIsUp(page);
      if (role === 'tab') {
        await page.getByRole('tab', { name, selected: true }).waitFor();
        expect(new URL(page.url()).pathname).toBe('/money');
      } else {
        await page.getByRole('dialog').waitFor();
        await expect(page.getByRole('dialog').count()).resolves.toBe(1);
      }
      // Acted on once: one history entry for the tab or the open dialog.
      await until(async () => (await page.evaluate(() => history.length)) === entries + 1);
      // The page acts on a tap after a task and retries a tab each frame: some frames on, a
      // second action would have come.
      await page.evaluate(
        () =>
          new Promise<void>((done) => {
            let frames = 10;
            const next = () => (--frames > 0 ? requestAnimationFrame(next) : done());
            setTimeout(() => requestAnimationFrame(next), 0);
          }),
      );
      expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    } finally {
      await context.close();
    }
  },
);

test.each([
  ['a desktop', 'desktop'],
  ['an iPhone', 'iphone'],
] as const)(
  'on %s, a dial tile tapped before the scripts hands no tel: link over, waits, and the app shows its code',
  async (_, device) => {
    const { context, page, events, release } = await visitWithScriptsHeld({ device });
    try {
      await page.locator('#static-home').waitFor({ state: 'visible', timeout: 7000 });
      await page.getByRole('link', { name: 'Check Balance' }).click();
      // The frame after the tap shows the indicator: a tel: link would have gone by then.
      await until(async () => (await signsOfTaps(page)).length === 1);
      expect(await signsOfTaps(page)).toEqual([{ name: 'Check Balance', shown: true }]);
      expect(await dialledIn(page)).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('tapsBeforeApp'))).toBeNull();

      release();
      const sheet = page.getByRole('dialog', { name: 'Dial this code' });
      await sheet.waitFor({ timeout: 20000 });
      await expect(sheet.getByRole('textbox', { name: 'Code to dial' }).inputValue()).resolves.toBe(
        '*134#',
      );
      expect(await dialledIn(page)).toEqual([]);
      // Counted once, as the app's own tile counts it.
      const counted = () => events.filter((event) => event.props.function === 'Check Balance');
      await until(() => counted().length > 0, 15000, 'the tap counted');
      await expect(page.getByRole('dialog').count()).resolves.toBe(1);
      expect(counted()).toHaveLength(1);
    } finally {
      await context.close();
    }
  },
);

test("every tab, tile and link of the drawn home screen is the app's own, of the same role and name", async () => {
  const { context, page, release } = await visitWithScriptsHeld();
  // What a tap on it is handed to: a dial link stands for the app's tile button.
  const controls = (scope: string) =>
    page.evaluate((within) => {
      const found: string[] = [];
      for (const item of document.querySelectorAll(
        `${within} [role="tab"], ${within} [role="button"], ${within} button, ${within} a`,
      )) {
        if (!item.checkVisibility({ visibilityProperty: true })) continue;
        const role = item.getAttribute('role') ?? 'button';
        found.push(`${role} "${item.getAttribute('aria-label') ?? item.textContent}"`);
      }
      return found.sort();
    }, scope);
  try {
    await page.locator('#static-home').waitFor({ state: 'visible', timeout: 7000 });
    const drawn = await controls('#static-home');
    expect(drawn).toContain('tab "VemMoney"');
    release();
    await appIsUp(page);
    expect(await controls('#root')).toEqual(drawn);
  } finally {
    await context.close();
  }
});

test('the app takes the static home screen over without anything moving', async () => {
  const { context, page, release } = await visitWithScriptsHeld();
  try {
    await page.evaluate(() => {
      const shifts: number[] = [];
      (window as unknown as { __shifts: number[] }).__shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          shifts.push((entry as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.locator('#static-home').waitFor({ state: 'visible', timeout: 7000 });
    // The icon fonts are in by then.
    await page.evaluate(() => document.fonts.ready);
    const before = await page.screenshot();
    release();
    await appIsUp(page);
    await page.evaluate(() => document.fonts.ready);
    const after = await page.screenshot();
    expect(after.equals(before)).toBe(true);
    expect(
      await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts),
    ).toEqual([]);
  } finally {
    await context.close();
  }
});

test('another address shows the splash page until the app shows its page', async () => {
  const context = await browser().newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.route(SCRIPTS, (route) => route.abort());
    await page.goto(`${server.url}/more`);
    await page.locator('#static-splash').waitFor();
    // Past the three seconds, the splash page is still up.
    await page.waitForFunction(() => performance.now() > 3500);
    expect(await page.locator('#static-splash').isVisible()).toBe(true);
    expect(await page.locator('#static-home').isVisible()).toBe(false);
  } finally {
    await context.close();
  }
});
