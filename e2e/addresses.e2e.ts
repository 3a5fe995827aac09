import type { Page } from 'playwright-core';

import { ShopDirectory } from '../src/data/ShopDirectory';
import {
  ANDROID_PHONE,
  nextPaint,
  withApp,
  withContext,
  scrollShopsList,
  server,
  setUpBrowser,
  until,
  untilPageErrorsNoted,
  type AppSession,
} from './harness';

const browser = setUpBrowser();
const directory = ShopDirectory.instance;
const VIEWPORT = { width: 412, height: 860 };

const pathOf = (page: Page) => new URL(page.url()).pathname;
async function at(page: Page, path: string) {
  await until(() => pathOf(page) === path, 3000, `the address ${path} (at ${pathOf(page)})`);
}
/** The browser's tab is named a frame after the page is shown. */
async function titled(page: Page, title: string) {
  await until(async () => (await page.title()) === title).catch(() => {});
  expect(await page.title()).toBe(title);
}
const selectedTab = (page: Page) =>
  page.getByRole('tab', { selected: true }).getAttribute('aria-label');

/** What each address shows once the splash page has gone, and the title it gives the page. */
const ADDRESSES = [
  { path: '/', heading: 'Dashboard', tab: 'Home', title: 'Vembra Mobile App' },
  { path: '/money', heading: 'VemMoney', tab: 'VemMoney', title: 'VemMoney · Vembra Mobile App' },
  { path: '/shops', heading: 'Our Shops', tab: 'Contacts', title: 'Our Shops · Vembra Mobile App' },
  {
    path: '/more',
    heading: 'More Options',
    tab: 'More',
    title: 'More Options · Vembra Mobile App',
  },
  {
    path: '/shops/0',
    heading: 'Shop Details',
    under: '/shops',
    shop: 0,
    title: 'Shop Details · Vembra Mobile App',
  },
  {
    path: '/shops/30',
    heading: 'Shop Details',
    under: '/shops',
    shop: 30,
    title: 'Shop Details · Vembra Mobile App',
  },
  { path: '/about', heading: 'About', under: '/more', title: 'About · Vembra Mobile App' },
] as const;

/**
 * Opens `path` in a new page of the session's context, past its splash page; its errors go to the
 * session's `pageErrors`.
 */
async function openAt(app: AppSession, path: string) {
  const page = await app.context.newPage();
  await page.clock.install();
  await page.goto(app.url + path);
  await page.getByText('All in One').first().waitFor();
  // The splash keeps the address it was opened at for its three seconds.
  expect(pathOf(page)).toBe(path);
  await page.clock.fastForward(3000);
  return { page };
}

/**
 * Nothing has left the page: no tel: hand-off (caught in the session's Navigation API), no other
 * link opened, after the page's clock has run on well past anything its opening could start.
 */
async function handsNothingOff(app: AppSession, page: Page) {
  await page.clock.runFor(10_000);
  const opened = await page.evaluate(() => [
    ...(window as unknown as { __opened: string[] }).__opened,
  ]);
  expect({ dialled: app.dialled, opened }).toEqual({ dialled: [], opened: [] });
}

async function shows(page: Page, heading: string) {
  await page.getByRole('heading', { name: heading, exact: true }).first().waitFor();
  // At / the home screen index.html drew shows first, until the app's own takes its place.
  await page.locator('#static-home').waitFor({ state: 'detached' });
  await expect(page.getByTestId('splash').count()).resolves.toBe(0);
}

describe('Back and Forward', () => {
  test('move between the tabs, each shown afresh, with the address and title of each', async () => {
    await withApp(browser(), async (app) => {
      const { page } = app;
      expect(pathOf(page)).toBe('/');
      for (const [tab, path, heading] of [
        ['VemMoney', '/money', 'VemMoney'],
        ['Contacts', '/shops', 'Our Shops'],
        ['More', '/more', 'More Options'],
      ] as const) {
        await page.getByRole('tab', { name: tab }).click();
        await shows(page, heading);
        await at(page, path);
      }
      await titled(page, 'More Options · Vembra Mobile App');

      await page.goBack();
      await at(page, '/shops');
      await shows(page, 'Our Shops');
      expect(await selectedTab(page)).toBe('Contacts');
      await page.goBack();
      await at(page, '/money');
      expect(await selectedTab(page)).toBe('VemMoney');
      await page.goBack();
      await at(page, '/');
      await shows(page, 'Dashboard');
      expect(await selectedTab(page)).toBe('Home');
      await titled(page, 'Vembra Mobile App');

      await page.goForward();
      await at(page, '/money');
      expect(await selectedTab(page)).toBe('VemMoney');
      await page.goForward();
      await at(page, '/shops');
      expect(await selectedTab(page)).toBe('Contacts');
      await titled(page, 'Our Shops · Vembra Mobile App');
    });
  });

  test('Back from a shop far down the list returns to the list at its scroll position; Forward reopens the shop', async () => {
    await withApp(browser(), async (app) => {
      const { page } = app;
      await page.getByRole('tab', { name: 'Contacts' }).click();
      const { list, scrolled, viewport } = await scrollShopsList(page);
      let position = 0;
      for (let i = 1; i < directory.count; i++) {
        const box = await page
          .getByRole('button', { name: directory.entryAt(i).name })
          .boundingBox();
        if (box && box.y > viewport.y + viewport.height / 2) {
          position = i;
          break;
        }
      }
      expect(position).toBeGreaterThan(0);
      const shop = directory.entryAt(position);

      await page.getByRole('button', { name: shop.name }).click();
      await shows(page, 'Shop Details');
      await at(page, `/shops/${position}`);
      await titled(page, 'Shop Details · Vembra Mobile App');

      await page.goBack();
      await at(page, '/shops');
      await shows(page, 'Our Shops');
      await expect(page.getByRole('heading', { name: 'Shop Details' }).count()).resolves.toBe(0);
      await until(async () => (await list.evaluate((el) => el.scrollTop)) === scrolled);

      await page.goForward();
      await at(page, `/shops/${position}`);
      await shows(page, 'Shop Details');
      expect(await page.getByTestId('shop-address').innerText()).toBe(shop.address);

      // The page's own back control takes the same step back through the history.
      await page.getByRole('button', { name: 'Back' }).click();
      await at(page, '/shops');
      await page.goBack();
      await at(page, '/');
      expect(await selectedTab(page)).toBe('Home');
    });
  });

  test('Back from About returns to the more tab, Forward goes to About again', async () => {
    await withApp(browser(), async (app) => {
      const { page } = app;
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByRole('button', { name: 'About', exact: true }).click();
      await shows(page, 'About');
      await at(page, '/about');
      await titled(page, 'About · Vembra Mobile App');

      await page.goBack();
      await at(page, '/more');
      await shows(page, 'More Options');
      expect(await selectedTab(page)).toBe('More');
      await page.goForward();
      await at(page, '/about');
      await shows(page, 'About');
      await expect(page.getByText('v 3.0.3').count()).resolves.toBe(1);
    });
  });

  test('Back closes an open number dialog and keeps its text; a dialog closed in the app leaves no entry behind', async () => {
    await withApp(browser(), async (app) => {
      const { page } = app;
      await page.getByRole('tab', { name: 'VemMoney' }).click();
      await at(page, '/money');
      await page.getByRole('tab', { name: 'Home' }).click();
      await at(page, '/');

      await page.getByRole('button', { name: 'Airtime Topup' }).click();
      const field = page.getByLabel('Scratch card number');
      await field.fill('4455');
      await nextPaint(page);
      await page.goBack();
      await field.waitFor({ state: 'detached' });
      // Still on the dashboard: the Back was the dialog's alone.
      await at(page, '/');
      await shows(page, 'Dashboard');
      expect(await selectedTab(page)).toBe('Home');

      const entry = () =>
        page.evaluate(
          () =>
            (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation
              .currentEntry.index,
        );
      const dashboardEntry = await entry();
      await page.getByRole('button', { name: 'Airtime Topup' }).click();
      expect(await field.inputValue()).toBe('4455');
      await until(async () => (await entry()) > dashboardEntry, 3000, "the dialog's entry");
      // Closed by Escape, the dialog takes its entry back: the next Back goes to the tab before.
      await page.keyboard.press('Escape');
      await field.waitFor({ state: 'detached' });
      await until(
        async () => (await entry()) === dashboardEntry,
        3000,
        "the dialog's entry taken back",
      );
      await page.goBack();
      await at(page, '/money');
      expect(await selectedTab(page)).toBe('VemMoney');
      await page.goForward();
      await at(page, '/');
      await shows(page, 'Dashboard');
      expect(app.dialled).toEqual([]);
    });
  });
});

describe('every address', () => {
  test.each(ADDRESSES)(
    'opened directly or reloaded, $path shows the splash page, then its screen, and dials nothing',
    async (address) => {
      await withApp(browser(), { cancelTelLinks: true }, async (app) => {
        const { page } = await openAt(app, address.path);
        for (const step of ['opened', 'reloaded']) {
          await shows(page, address.heading);
          expect([step, pathOf(page)]).toEqual([step, address.path]);
          await titled(page, address.title);
          if ('tab' in address) expect(await selectedTab(page)).toBe(address.tab);
          if ('shop' in address) {
            expect(await page.getByTestId('shop-address').innerText()).toBe(
              directory.entryAt(address.shop).address,
            );
          }
          if (step === 'opened') {
            await page.reload();
            await page.getByText('All in One').first().waitFor();
            expect(pathOf(page)).toBe(address.path);
            await page.clock.fastForward(3000);
          }
        }
        await handsNothingOff(app, page);
        if ('under' in address) {
          // The home screen lies below, on the tab the page is opened from.
          await page.goBack();
          await at(page, address.under);
          await shows(page, address.under === '/shops' ? 'Our Shops' : 'More Options');
        }
        // The context's pages, this one included, raised nothing.
        await untilPageErrorsNoted(app.context);
        expect(app.pageErrors).toEqual([]);
      });
    },
  );

  test.each([
    '/nowhere',
    '/shops/31',
    '/shops/-1',
    '/shops/abc',
    '/shops/1e1',
    '/about/more',
    '/sw',
  ])('the unknown address %s shows the home screen and becomes "/"', async (path) => {
    await withApp(browser(), { cancelTelLinks: true }, async (app) => {
      const { page } = await openAt(app, path);
      await shows(page, 'Dashboard');
      await at(page, '/');
      expect(await selectedTab(page)).toBe('Home');
      await handsNothingOff(app, page);
      await untilPageErrorsNoted(app.context);
      expect(app.pageErrors).toEqual([]);
    });
  });
});

/**
 * Runs in the page from its start: after every change to the page, notes what is on screen (the
 * splash page, the page headed `heading`, or the home screen with its tab bar) whenever that
 * differs from the last note.
 */
function noteWhatShows(heading: string) {
  const notes: string[] = [];
  (window as unknown as { __shows: string[] }).__shows = notes;
  const shown = (element: Element | null) => element?.checkVisibility() === true;
  const now = () => {
    if (shown(document.querySelector('[data-testid="splash"], #static-splash'))) return 'splash';
    if ([...document.querySelectorAll('h1')].some((h1) => shown(h1) && h1.textContent === heading))
      return heading;
    if ([...document.querySelectorAll('[role="tablist"]')].some(shown)) return 'home screen';
    return 'nothing';
  };
  new MutationObserver(() => {
    const what = now();
    if (notes.at(-1) !== what) notes.push(what);
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

describe('a pushed page opened at its address', () => {
  test.each([
    { path: '/about', heading: 'About', beneath: 'More Options' },
    { path: '/shops/5', heading: 'Shop Details', beneath: 'Our Shops' },
  ])(
    '$path is the first thing shown after the splash page, never the tab beneath',
    async ({ path, heading, beneath }) => {
      // The splash page's three seconds in real time: the home screen is built behind it by then.
      await withContext(browser(), { ...ANDROID_PHONE, viewport: VIEWPORT }, async (context) => {
        await context.addInitScript(noteWhatShows, heading);
        const page = await context.newPage();
        await page.goto((await server()).url + path);
        const notes = () =>
          page.evaluate(() => (window as unknown as { __shows: string[] }).__shows);
        // The tab beneath would have shown before the page did.
        await until(async () => (await notes()).at(-1) === heading, 10_000, `the ${heading} page`);
        const shown = await notes();
        expect(shown.slice(shown.indexOf('splash'))).toEqual(['splash', heading]);
        // Back still leads to the tab beneath, and Forward to the page again.
        await page.goBack();
        await shows(page, beneath);
        await page.goForward();
        await shows(page, heading);
      });
    },
  );
});

describe("the web manifest's shortcuts", () => {
  test('name the tabs their addresses show, with icons that load', async () => {
    const origin = (await server()).url;
    const manifest = (await (await fetch(`${origin}/manifest.webmanifest`)).json()) as {
      shortcuts: { name: string; url: string; icons: { src: string; type: string }[] }[];
    };
    const sources = new Set(
      manifest.shortcuts.flatMap((shortcut) => shortcut.icons.map((icon) => icon.src)),
    );
    const icons = await Promise.all(
      Array.from(sources, async (src) => {
        const response = await fetch(origin + src);
        return { src, status: response.status, type: response.headers.get('content-type') };
      }),
    );

    expect(manifest.shortcuts.map(({ name, url }) => ({ name, url }))).toEqual([
      { name: 'VemMoney', url: '/money' },
      { name: 'Our Shops', url: '/shops' },
      { name: 'More Options', url: '/more' },
    ]);
    for (const shortcut of manifest.shortcuts) {
      const address = ADDRESSES.find((candidate) => candidate.path === shortcut.url);
      expect([shortcut.url, address?.heading]).toEqual([shortcut.url, shortcut.name]);
    }
    expect(icons).not.toHaveLength(0);
    for (const icon of icons)
      expect(icon).toEqual({ src: icon.src, status: 200, type: 'image/png' });
  });
});
