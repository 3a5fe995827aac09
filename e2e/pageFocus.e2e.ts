import type { Page } from 'playwright-core';

import { ShopDirectory } from '../src/data/ShopDirectory';
import { focusPath, withApp, setUpBrowser, until, type AppSession } from './harness';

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

/** Whether the focused element draws the browser's focus ring, and why. */
const ring = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement!;
    return {
      focusVisible: element.matches(':focus-visible'),
      outline: getComputedStyle(element).outlineStyle,
    };
  });
const NO_RING = { focusVisible: false, outline: 'none' };

/** Loads `path` in the session's page, as if typed into the address bar, past its splash page. */
async function loadAt(app: AppSession, path: string) {
  await app.page.goto(app.url + path);
  await app.page.getByText('All in One').first().waitFor();
  await app.page.clock.fastForward(3000);
}

const shop5FirstNumber = ShopDirectory.instance.entryAt(5).phones.split(/\n| \/ |\t/)[0];

const PAGES = [
  { tab: 'More', row: 'About', title: 'About' },
  { tab: 'Contacts', row: 'Calderwick Shop', title: 'Shop Details' },
] as const;

describe.each(PAGES)('the $title page', ({ tab, row, title }) => {
  test(`opened by Enter on "${row}", takes the focus to its title and gives it back to the row`, async () => {
    await withApp(browser(), async (app) => {
      const { page } = app;
      await page.getByRole('tab', { name: tab }).click();
      const opener = page.getByRole('button', { name: row, exact: true });
      await opener.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      await focusIs(page, `h1 ${title}`);
      // A keyboard's user sees where the focus went.
      expect((await ring(page)).focusVisible).toBe(true);

      // The browser's Back, then the page's own back control from the keyboard.
      await page.goBack();
      await focusIs(page, `button ${row}`);
      await page.keyboard.press('Enter');
      await focusIs(page, `h1 ${title}`);
      await page.getByRole('button', { name: 'Back', exact: true }).focus();
      await page.keyboard.press('Enter');
      await focusIs(page, `button ${row}`);
      // Forward onto the page takes the focus to its title too.
      await page.goForward();
      await focusIs(page, `h1 ${title}`);
    });
  });
});

// Back is drawn first, at the title bar's leading edge; the title that has the focus comes after
// it in the page.
const OPENED_DIRECTLY = [
  { path: '/about', title: 'About', firstControl: 'button Twitter' },
  { path: '/shops/5', title: 'Shop Details', firstControl: `link ${shop5FirstNumber}` },
] as const;

describe.each(OPENED_DIRECTLY)('$path opened at its address', ({ path, title, firstControl }) => {
  test('focuses its title without a focus ring, and Tab goes from Back on in the order drawn', async () => {
    await withApp(browser(), async (app) => {
      const { page } = app;
      for (const step of ['opened', 'reloaded']) {
        if (step === 'opened') await loadAt(app, path);
        else {
          await page.reload();
          await page.getByText('All in One').first().waitFor();
          await page.clock.fastForward(3000);
        }
        await page.getByRole('heading', { name: title, exact: true }).waitFor();
        await focusIs(page, `h1 ${title}`);
        expect([step, await ring(page)]).toEqual([step, NO_RING]);
      }
      expect(await focusPath(page, ['Tab', 'Tab', 'Shift+Tab'])).toEqual([
        'button Back',
        firstControl,
        'button Back',
      ]);
      // Reached from the keyboard, Back shows its ring.
      expect((await ring(page)).focusVisible).toBe(true);
    });
  });
});

const head = ShopDirectory.instance.entryAt(0);
const TAPPED = [
  { tab: 'More', row: 'About', title: 'About', firstControl: 'button Twitter' },
  {
    tab: 'Contacts',
    row: head.name,
    title: 'Shop Details',
    firstControl: `link ${head.phones.split('\n')[0]}`,
  },
] as const;

test.each(TAPPED)(
  'opened by a tap, the $title page takes the focus without a ring; Tab goes from Back on',
  async ({ tab, row, title, firstControl }) => {
    await withApp(browser(), async (app) => {
      const { page } = app;
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('button', { name: row, exact: true }).click();
      await focusIs(page, `h1 ${title}`);
      expect(await ring(page)).toEqual(NO_RING);
      expect(await focusPath(page, ['Tab', 'Tab'])).toEqual(['button Back', firstControl]);
    });
  },
);
