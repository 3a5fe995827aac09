import type { Browser } from 'playwright-core';

import {
  expectNoOtherErrors,
  launchBrowser,
  openApp,
  stopServer,
  untilAppIsUp,
  untilPageErrorsNoted,
  waitForCount,
  type AppSession,
} from './harness';

let browser: Browser;
let app: AppSession;

beforeAll(async () => {
  browser = await launchBrowser();
  // One visit online installs the service worker, which precaches the build.
  app = await openApp(browser);
  // (Functions run in the page are written without async: the test's transpiler would turn
  // them into calls of helpers the page does not have.)
  await app.page.evaluate(() =>
    navigator.serviceWorker.ready.then(
      () =>
        navigator.serviceWorker.controller ??
        new Promise((controlled) =>
          navigator.serviceWorker.addEventListener('controllerchange', controlled, { once: true }),
        ),
    ),
  );
  await app.context.setOffline(true);
  await app.page.reload();
  await app.page.getByText('All in One').first().waitFor();
  // Whether the reload kept the fake clock or not, the splash page goes within a few seconds.
  await app.page.clock.fastForward(3000).catch(() => undefined);
  await untilAppIsUp(app.page);
});

afterAll(async () => {
  try {
    // The page kept open over the tests raised nothing in any of them.
    if (app) {
      await untilPageErrorsNoted(app.context);
      expectNoOtherErrors(app.pageErrors);
    }
  } finally {
    await app?.close();
    await browser?.close();
    await stopServer();
  }
});

/**
 * Another visit in the same offline context, on a page of its own: Chromium stops delivering
 * clicks to a page that has handed a couple of tel: links over.
 */
async function visitOffline(tab: string) {
  const page = await app.context.newPage();
  const dialled: string[] = [];
  const cdp = await app.context.newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
    if (event.url.startsWith('tel:')) dialled.push(event.url);
  });
  await page.clock.install();
  await page.goto(app.url);
  await page.getByText('All in One').first().waitFor();
  await page.clock.fastForward(3000);
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('tab', { name: tab, selected: true }).waitFor();
  return { page, dialled };
}

test('offline, the reloaded app starts on the home screen with its icons drawn', async () => {
  const { page } = app;
  await expect(page.getByRole('tab', { name: 'Home', selected: true }).count()).resolves.toBe(1);
  // Every icon font came from the service worker's cache and is in use.
  const fonts = await page.evaluate(() =>
    document.fonts.ready.then(() =>
      [...document.fonts].map((font) => `${font.family} ${font.status}`),
    ),
  );
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((font) => !font.endsWith(' loaded') && !font.endsWith(' unloaded'))).toEqual(
    [],
  );
  expect(fonts.some((font) => font.endsWith(' loaded'))).toBe(true);
  await untilPageErrorsNoted(app.context);
  expect(app.pageErrors).toEqual([]);
});

test.each([
  ['Home', 'Check Balance', 'tel:*134%23'],
  ['VemMoney', 'Send Money', 'tel:*111*1%23'],
  ['More', 'VemMoney Payments, ZIMRA, Edgards/Jet, ZIMWA', 'tel:*554%23'],
])('offline, the %s tab\'s "%s" still hands its code to the dialler', async (tab, tile, link) => {
  const { page, dialled } = await visitOffline(tab);
  await page.getByRole('button', { name: tile, exact: true }).click();
  await waitForCount(dialled, 1);
  expect(dialled).toEqual([link]);
  // The context's pages, this one included, raised nothing.
  await untilPageErrorsNoted(app.context);
  expect(app.pageErrors).toEqual([]);
  await page.close();
});
