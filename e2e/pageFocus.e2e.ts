/*
 * Checks that the keyboard focus follows a move from a tab to the page one of its rows opens, and
 * back. The one test runs for each entry of PAGES and goes through Enter on the row, the browser's
 * history and the page's own Back button. The focus may move some time after the key press or
 * history step, so focusIs polls it through focused instead of reading it once.
 */
import type { Page } from 'playwright-core';

import { openApp, setUpBrowser, until } from './harness';

const browser = setUpBrowser();

/** What has the keyboard's focus: its tag and its name or text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    const name = element.getAttribute('aria-label') ?? element.innerText.trim();
    return `${element.tagName.toLowerCase()} ${name}`;
  });

async function focusIs(page: Page, expected: string) {
  let now = '';
  // The last reading stays in `now`, so a timeout names the element that had the focus, such as
  // "body", in place of the error until gave.
  await until(async () => (now = await focused(page)) === expected, 3000).catch(() => {
    throw new Error(`the focus is on "${now}", not on "${expected}"`);
  });
}

const PAGES = [
  { tab: 'More', row: 'About', title: 'About' },
  { tab: 'Contacts', row: 'Calderwick Shop', title: 'Shop Details' },
] as const;

describe.each(PAGES)('the $title page', ({ tab, row, title }) => {
  test(`opened by Enter on "${row}", takes the focus to its title and gives it back to the row`, async () => {
    const app = await openApp(browser());
    const { page } = app;
    await page.getByRole('tab', { name: tab }).click();
    const opener = page.getByRole('button', { name: row, exact: true });
    await opener.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await focusIs(page, `h1 ${title}`);

    // The browser's Back, then the page's own back control from the keyboard.
    await page.goBack();
    await focusIs(page, `button ${row}`);
    // Enter goes to whatever holds the focus, so reopening the page this way also proves that the
    // row can be used again.
    await page.keyboard.press('Enter');
    await focusIs(page, `h1 ${title}`);
    await page.getByRole('button', { name: 'Back', exact: true }).focus();
    await page.keyboard.press('Enter');
    await focusIs(page, `button ${row}`);
    // Forward onto the page takes the focus to its title too.
    await page.goForward();
    await focusIs(page, `h1 ${title}`);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
