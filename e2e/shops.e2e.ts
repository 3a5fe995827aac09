import type { Page } from 'playwright-core';

import { ShopDirectory } from '../src/data/ShopDirectory';
import { withApp, scrollShopsList, until, setUpBrowser } from './harness';

const browser = setUpBrowser();

const directory = ShopDirectory.instance;
const head = directory.entryAt(0);

async function openShopsTab(page: Page) {
  await page.getByRole('tab', { name: 'Contacts' }).click();
  await page.getByRole('heading', { name: 'Our Shops' }).waitFor();
  await page.getByRole('button', { name: head.name }).waitFor();
}

test('the list shows its first rows in directory order and builds the rest only when needed', async () => {
  await withApp(browser(), async (app) => {
    const { page } = app;
    await openShopsTab(page);
    const rows = page.getByTestId('shop-row');

    const firstNames = Array.from({ length: 8 }, (_, i) => directory.entryAt(i).name);
    const shown = (await rows.allInnerTexts()).slice(0, 8).map((text) => text.replace(/\s*>$/, ''));
    expect(shown.map((name) => name.trim())).toEqual(firstNames.map((name) => name.trim()));
    const list = (await page.getByTestId('shops-list').boundingBox())!;
    for (const name of firstNames.slice(0, 5)) {
      const box = (await page.getByRole('button', { name }).boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(list.y + list.height);
    }
    expect(await rows.count()).toBeLessThan(directory.count);

    // Scrolled to its end, the list has built its last row.
    await page.getByTestId('shops-list').hover();
    await page.mouse.wheel(0, 5000);
    const last = directory.entryAt(directory.count - 1).name;
    await page.getByRole('button', { name: last }).waitFor();
  });
});

test('the head office opens with its three numbers on separate lines, and back returns to the list', async () => {
  await withApp(browser(), async (app) => {
    const { page } = app;
    await openShopsTab(page);

    await page.getByRole('button', { name: head.name }).click();
    await page.getByRole('heading', { name: 'Shop Details' }).waitFor();
    for (const heading of ['Address', 'Phone Numbers', 'Email']) {
      await expect(page.getByRole('heading', { name: heading, exact: true }).count()).resolves.toBe(
        1,
      );
    }
    const phones = page.getByTestId('shop-phones');
    expect(await phones.innerText()).toBe(head.phones);
    // Three lines tall: each number stands on a line of its own.
    const lineHeight = await phones.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    const box = (await phones.boundingBox())!;
    expect(Math.round(box.height / lineHeight)).toBe(3);
    // The three numbers and the e-mail address are the page's only links.
    await expect(page.getByRole('link').allInnerTexts()).resolves.toEqual([
      ...head.phones.split('\n'),
      head.email,
    ]);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Our Shops' }).waitFor();
    await expect(page.getByRole('heading', { name: 'Shop Details' }).count()).resolves.toBe(0);
  });
});

test('back from a shop far down the list finds the list at the same scroll position', async () => {
  await withApp(browser(), async (app) => {
    const { page } = app;
    await openShopsTab(page);
    const { list, scrolled, viewport } = await scrollShopsList(page);
    // A row well inside the viewport, so the click itself needs no scrolling.
    let shop = directory.entryAt(0);
    for (let i = 1; i < directory.count; i++) {
      const box = await page.getByRole('button', { name: directory.entryAt(i).name }).boundingBox();
      if (box && box.y > viewport.y + viewport.height / 2) {
        shop = directory.entryAt(i);
        break;
      }
    }
    expect(directory.entryAt(0)).not.toBe(shop);
    const row = page.getByRole('button', { name: shop.name });
    const before = (await row.boundingBox())!;

    await row.click();
    await page.getByRole('heading', { name: 'Shop Details' }).waitFor();
    expect(await page.getByTestId('shop-address').innerText()).toBe(shop.address);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Our Shops' }).waitFor();

    await until(async () => (await list.evaluate((el) => el.scrollTop)) === scrolled);
    expect((await row.boundingBox())!.y).toBeCloseTo(before.y, 0);
  });
});
