import type { Page } from 'playwright-core';

import { nextPaint, withApp, setUpBrowser, until, untilAppIsUp, type AppSession } from './harness';

const browser = setUpBrowser();

const pathOf = (page: Page) => new URL(page.url()).pathname;
async function at(page: Page, path: string) {
  await until(() => pathOf(page) === path, 3000, `the address ${path} (at ${pathOf(page)})`);
}
const selectedTab = (page: Page) =>
  page.getByRole('tab', { selected: true }).getAttribute('aria-label');

interface DialogCase {
  name: string;
  /** The tab the dialog is opened on, its address and its heading. */
  tab: string;
  path: string;
  heading: string;
  open: (page: Page) => Promise<void>;
  /** Something only the open dialog shows. */
  inDialog: (page: Page) => ReturnType<Page['getByTestId']>;
}

const numberDialog = (tile: string, fieldLabel: string): DialogCase => ({
  name: `"${tile}" on the dashboard`,
  tab: 'Home',
  path: '/',
  heading: 'Dashboard',
  open: async (page) => {
    await page.getByRole('button', { name: tile, exact: true }).click();
    await page.getByLabel(fieldLabel).waitFor();
    await nextPaint(page);
  },
  inDialog: (page) => page.getByLabel(fieldLabel),
});

// The other tabs with a dialog: only More, whose share text is shown for copying by hand where
// neither a share sheet nor the clipboard is there.
const CASES: DialogCase[] = [
  numberDialog('Airtime Topup', 'Scratch card number'),
  numberDialog('Call Me Back', 'Contact Number'),
  {
    name: 'the share text to copy by hand on the more tab',
    tab: 'More',
    path: '/more',
    heading: 'More Options',
    open: async (page) => {
      await page.evaluate(() => {
        Object.defineProperty(navigator.clipboard, 'writeText', {
          value: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
          configurable: true,
        });
      });
      await page.getByRole('button', { name: 'Share App' }).click();
      await page.getByTestId('copy-by-hand-text').waitFor();
      await nextPaint(page);
    },
    inDialog: (page) => page.getByTestId('copy-by-hand-text'),
  },
];

/** The money tab, then the dialog's tab: Back from there goes to /money. */
async function onTabAfterMoney(app: AppSession, dialog: DialogCase) {
  const { page } = app;
  await page.getByRole('tab', { name: 'VemMoney' }).click();
  await at(page, '/money');
  await page.getByRole('tab', { name: dialog.tab }).click();
  await at(page, dialog.path);
  await page.getByRole('heading', { name: dialog.heading, exact: true }).waitFor();
}

async function backReachesMoney(page: Page) {
  await page.goBack();
  await at(page, '/money');
  expect(await selectedTab(page)).toBe('VemMoney');
}

describe.each(CASES)('the history entry of $name', (dialog) => {
  test('is no stop after a reload with the dialog open: the first Back leaves the tab', async () => {
    await withApp(browser(), async (app) => {
      const { page } = app;
      await onTabAfterMoney(app, dialog);
      await dialog.open(page);

      await page.reload();
      await page.getByText('All in One').first().waitFor();
      await page.clock.fastForward(3000);
      await untilAppIsUp(page);
      await page.getByRole('heading', { name: dialog.heading, exact: true }).waitFor();
      expect(pathOf(page)).toBe(dialog.path);
      await expect(dialog.inDialog(page).count()).resolves.toBe(0);

      await backReachesMoney(page);
      // Forward comes back to the tab, and never onto the dialog's old entry.
      await page.goForward();
      await at(page, dialog.path);
      await backReachesMoney(page);
    });
  });

  test('is no stop when Forward arrives at it after Back closed the dialog', async () => {
    await withApp(browser(), async (app) => {
      const { page } = app;
      await onTabAfterMoney(app, dialog);
      await dialog.open(page);
      await page.goBack();
      await dialog.inDialog(page).waitFor({ state: 'detached' });
      await at(page, dialog.path);

      await page.goForward();
      await expect(dialog.inDialog(page).count()).resolves.toBe(0);
      expect(pathOf(page)).toBe(dialog.path);
      await backReachesMoney(page);

      // The dialog opens and closes by Back as before.
      await page.goForward();
      await at(page, dialog.path);
      await dialog.open(page);
      await page.goBack();
      await dialog.inDialog(page).waitFor({ state: 'detached' });
      await at(page, dialog.path);
      await page.getByRole('heading', { name: dialog.heading, exact: true }).waitFor();
    });
  });
});
