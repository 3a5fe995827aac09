import type { Locator } from 'playwright-core';

import { withApp, setUpBrowser, waitForCount } from './harness';

const browser = setUpBrowser();

describe('tiles and list rows take a tap or a button key, once each', () => {
  test.each([
    ['a tap', (tile: Locator) => tile.click()],
    ['Enter', (tile: Locator) => tile.press('Enter')],
    ['Space', (tile: Locator) => tile.press(' ')],
  ])('%s on "Check Balance" dials *134# once', async (_, activate) => {
    await withApp(browser(), async (app) => {
      const tile = app.page.getByRole('button', { name: 'Check Balance', exact: true });
      await tile.focus();
      const scrolled = await app.page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
      await activate(tile);
      await waitForCount(app.dialled, 1);
      expect(await app.dialledByNow()).toEqual(['tel:*134%23']);
      expect(await app.page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(
        scrolled,
      );
    });
  });

  test('Enter on a list row opens its page', async () => {
    await withApp(browser(), async (app) => {
      const { page } = app;
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByRole('button', { name: 'About', exact: true }).press('Enter');
      await page.getByRole('heading', { name: 'About' }).waitFor();
    });
  });
});
