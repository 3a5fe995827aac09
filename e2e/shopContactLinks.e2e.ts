import type { Page } from 'playwright-core';

import { ShopDirectory } from '../src/data/ShopDirectory';
import { dialledIn, keepTelLinksOnPage, withApp, setUpBrowser, until } from './harness';

const browser = setUpBrowser();

const directory = ShopDirectory.instance;

async function openShop(page: Page, name: string) {
  await page.getByRole('tab', { name: 'Contacts' }).click();
  await page.getByRole('button', { name }).click();
  await page.getByRole('heading', { name: 'Shop Details' }).waitFor();
}

test('the head office’s numbers go to the dialler and its address to the mail app', async () => {
  await withApp(browser(), async (app) => {
    const { page } = app;
    await page.evaluate(keepTelLinksOnPage);
    const head = directory.entryAt(0);
    await openShop(page, head.name);

    const numbers = head.phones.split('\n');
    // Links of the page's own, with their addresses: they can be copied or opened elsewhere.
    await expect(
      page
        .getByRole('link')
        .evaluateAll((links) =>
          links.map((link) => `${link.tagName} ${link.getAttribute('href')}`),
        ),
    ).resolves.toEqual([
      'A tel:+442079460100',
      'A tel:+442079460155',
      'A tel:+12025550100',
      `A mailto:${head.email}`,
    ]);
    for (const number of numbers) await page.getByRole('link', { name: number }).click();
    await until(async () => (await dialledIn(page)).length === numbers.length);
    expect((await dialledIn(page)).slice(0, 3)).toEqual([
      'tel:+442079460100',
      'tel:+442079460155',
      'tel:+12025550100',
    ]);

    // From the keyboard, as a link of the page's own.
    await page.getByRole('link', { name: numbers[2] }).focus();
    await page.keyboard.press('Enter');
    await until(async () => (await dialledIn(page)).length === numbers.length + 1);
    expect((await dialledIn(page)).at(-1)).toBe('tel:+12025550100');

    await page.getByRole('link', { name: head.email }).click();
    await until(async () => (await app.opened()).length === 1);
    expect(await app.opened()).toEqual([`mailto:${head.email}`]);
    // Each tap and each Enter opened its link once: the page did not also follow it.
    expect(await dialledIn(page)).toHaveLength(numbers.length + 1);

    // The texts still read as stored, the links only underlined.
    expect(await page.getByTestId('shop-phones').innerText()).toBe(head.phones);
    const looks = await page
      .getByRole('link', { name: numbers[0] })
      .evaluate((el) => [getComputedStyle(el).textDecorationLine, getComputedStyle(el).fontSize]);
    expect(looks).toEqual(['underline', '16px']);
  });
});

test.each([
  ['Brindlemark Shop\t', ['tel:+13035550124', 'tel:+13035550125']],
  ['Glenharrow Shop\t', ['tel:+61491570156', 'tel:+61491570157']],
])('%j: two numbers on one line are two links', async (name, links) => {
  await withApp(browser(), async (app) => {
    const { page } = app;
    await page.evaluate(keepTelLinksOnPage);
    const shop = directory.entryAt(
      Array.from({ length: directory.count }, (_, i) => directory.entryAt(i).name).indexOf(name),
    );
    await openShop(page, shop.name);

    const shown = page.getByRole('link');
    await expect(shown.count()).resolves.toBe(2);
    await shown.nth(0).click();
    await shown.nth(1).click();
    await until(async () => (await dialledIn(page)).length === 2);
    expect(await dialledIn(page)).toEqual(links);
    expect(await page.getByTestId('shop-phones').innerText()).toBe(shop.phones);
  });
});
