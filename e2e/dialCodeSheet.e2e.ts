import type { Page } from 'playwright-core';

import {
  focused,
  focusPath,
  nextPaint,
  withApp,
  setUpBrowser,
  underModalDialog,
  until,
  waitForCount,
  type AppSession,
  type Device,
} from './harness';

const browser = setUpBrowser();

const SCRATCH_CARD = '12345678901234';
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Dial this code' });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Code to dial' });
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The selected text of the focused field, or null where no field has the focus. */
const selectedInField = (page: Page) =>
  page.evaluate(() => {
    const field = document.activeElement as HTMLTextAreaElement | null;
    if (field?.tagName !== 'TEXTAREA') return null;
    return field.value.slice(field.selectionStart ?? 0, field.selectionEnd ?? 0);
  });

async function sendTopUp(app: AppSession, number: string) {
  await tile(app.page, 'Airtime Topup').click();
  await app.page.getByRole('textbox', { name: 'Scratch card number' }).fill(number);
  await app.page.getByRole('button', { name: 'Topup Airtime', exact: true }).click();
}

/** Everything the page keeps or shows outside the sheet: address, title, history, storage. */
const keptByThePage = (page: Page): Promise<string> =>
  // A string, so that the test's compiler leaves the async code as it is.
  page.evaluate(`(async () => {
    const records = [];
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of db.objectStoreNames) {
        const all = db.transaction(store).objectStore(store).getAll();
        records.push(await new Promise((resolve) => (all.onsuccess = () => resolve(all.result))));
      }
      db.close();
    }
    return JSON.stringify({
      address: location.href,
      title: document.title,
      history: history.state,
      local: { ...localStorage },
      session: { ...sessionStorage },
      records,
    });
  })()`);

describe('on an Android phone a tap hands the code to the dialler', () => {
  test.each<[string, Device]>([
    ['by its client hints', 'android'],
    ['by its user-agent string, where it has no client hints', 'androidFirefox'],
  ])('%s', async (_, device) => {
    await withApp(browser(), { device, cancelTelLinks: true }, async (app) => {
      const { page } = app;

      await tile(page, 'Check Balance').click();
      await sendTopUp(app, SCRATCH_CARD);
      await waitForCount(app.dialled, 2);

      expect(app.dialled).toEqual(['tel:*134%23', `tel:*133*${SCRATCH_CARD}%23`]);
      await expect(sheet(page).count()).resolves.toBe(0);
    });
  });
});

describe.each<[string, Device]>([
  ['a desktop', 'desktop'],
  ['an iPhone', 'iphone'],
])('in the browser of %s a tap shows the code', (_, device) => {
  test('a tile shows its code, dials nothing, and Copy puts the exact code on the clipboard', async () => {
    await withApp(browser(), { device, cancelTelLinks: true }, async (app) => {
      const { page } = app;

      await tile(page, 'Check Balance').click();
      await sheet(page).waitFor();

      await expect(codeField(page).inputValue()).resolves.toBe('*134#');
      await expect(
        page.getByText('Dial it on a phone with a Vembra SIM.').isVisible(),
      ).resolves.toBe(true);
      await page.getByRole('button', { name: 'Copy', exact: true }).click();
      await page.getByText('Copied.', { exact: true }).waitFor();
      await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('*134#');
      // The hand-off would have started before the sheet came up.
      expect(app.dialled).toEqual([]);
      // The page behind is out of reach.
      await expect(underModalDialog(tile(page, 'Buy Zesa'))).resolves.toBe(true);
    });
  });

  test('a composed code appears on the sheet alone: not in the address, the title, the history or storage', async () => {
    await withApp(browser(), { device, cancelTelLinks: true }, async (app) => {
      const { page } = app;
      await page.getByRole('tab', { name: 'VemMoney' }).click();
      await tile(page, 'Send Money').click();
      await sheet(page).waitFor();
      await expect(codeField(page).inputValue()).resolves.toBe('*111*1#');
      await page.keyboard.press('Escape');
      await sheet(page).waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Home' }).click();

      await sendTopUp(app, SCRATCH_CARD);
      await sheet(page).waitFor();

      await expect(codeField(page).inputValue()).resolves.toBe(`*133*${SCRATCH_CARD}#`);
      await page.getByRole('button', { name: 'Copy', exact: true }).click();
      await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(
        `*133*${SCRATCH_CARD}#`,
      );
      const whileOpen = await keptByThePage(page);
      await page.keyboard.press('Escape');
      await sheet(page).waitFor({ state: 'detached' });
      const afterwards = await keptByThePage(page);
      for (const kept of [whileOpen, afterwards]) expect(kept).not.toContain(SCRATCH_CARD);
      expect(app.dialled).toEqual([]);
    });
  });

  test(
    device === 'iphone'
      ? 'no "Call anyway", which the Phone app refuses: the hint says to paste the code into its keypad'
      : '"Call anyway" is a real tel: link with the code, # encoded',
    async () => {
      await withApp(browser(), { device, cancelTelLinks: true }, async (app) => {
        const { page } = app;
        await page.getByRole('tab', { name: 'More' }).waitFor();
        await sendTopUp(app, SCRATCH_CARD);
        await sheet(page).waitFor();

        const link = page.getByRole('link', { name: 'Call anyway' });
        const keypadHint = sheet(page).getByText(/from its keypad only/);
        if (device === 'iphone') {
          await keypadHint.waitFor();
          await expect(link.count()).resolves.toBe(0);
          await expect(page.locator('a[href^="tel:"]').count()).resolves.toBe(0);
        } else {
          await expect(link.getAttribute('href')).resolves.toBe(`tel:*133*${SCRATCH_CARD}%23`);
          await expect(keypadHint.count()).resolves.toBe(0);
          await link.click();
          await waitForCount(app.dialled, 1);
          expect(app.dialled).toEqual([`tel:*133*${SCRATCH_CARD}%23`]);
        }
      });
    },
  );
});

describe('the sheet is modal like the number dialogs', () => {
  test('focus goes to the code, stays in the sheet, and comes back to the tile; Escape closes it', async () => {
    await withApp(browser(), { device: 'desktop' }, async (app) => {
      const { page } = app;
      await tile(page, 'Check Balance').focus();
      await page.keyboard.press('Enter');
      await sheet(page).waitFor();
      await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
      await expect(focused(page)).resolves.toBe('textbox Code to dial');
      // Focused, the code is selected: Ctrl+C copies it at once.
      await expect(selectedInField(page)).resolves.toBe('*134#');
      await nextPaint(page);

      // Past the last control the focus may leave the page for the browser's own (a headless
      // browser has none), then comes back to the first.
      const path = await focusPath(page, ['Tab', 'Tab', 'Tab', 'Tab', 'Tab']);
      expect(path.filter((stop) => stop !== 'nothing')).toEqual([
        'button Close',
        'a Call anyway',
        'button Copy',
        'textbox Code to dial',
      ]);

      await page.keyboard.press('Escape');
      await sheet(page).waitFor({ state: 'detached' });
      await expect(focused(page)).resolves.toBe('button Check Balance');
    });
  });

  test("the browser's Back closes it and stays on the page; a send's sheet gives the focus back to the dialog's tile", async () => {
    await withApp(browser(), { device: 'iphone' }, async (app) => {
      const { page } = app;
      const address = page.url();
      await sendTopUp(app, '5550001');
      await sheet(page).waitFor();
      await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
      await page
        .getByRole('textbox', { name: 'Scratch card number' })
        .waitFor({ state: 'detached' });
      await nextPaint(page);

      await page.goBack();
      await sheet(page).waitFor({ state: 'detached' });

      expect(page.url()).toBe(address);
      await expect(page.getByRole('heading', { name: 'Dashboard' }).isVisible()).resolves.toBe(
        true,
      );
      await expect(focused(page)).resolves.toBe('button Airtime Topup');
      // The sheet's entry is gone with it: one more Back leaves nothing open to close.
      await tile(page, 'Check Balance').click();
      await sheet(page).waitFor();
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await sheet(page).waitFor({ state: 'detached' });
      expect(page.url()).toBe(address);
    });
  });

  test('where the clipboard is refused, the code stands selected for copying by hand', async () => {
    await withApp(browser(), { device: 'desktop' }, async (app) => {
      const { page } = app;
      await page.evaluate(() => {
        Object.defineProperty(navigator.clipboard, 'writeText', {
          value: () =>
            Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
        });
      });
      await tile(page, 'Vem Fusion').click();
      await sheet(page).waitFor();

      await page.getByRole('button', { name: 'Copy', exact: true }).click();

      await page.waitForFunction(() => {
        const field = document.activeElement as HTMLTextAreaElement | null;
        return field?.tagName === 'TEXTAREA' && field.selectionEnd === field.value.length;
      });
      await expect(selectedInField(page)).resolves.toBe('*400#');
      await expect(page.getByText('Copied.').count()).resolves.toBe(0);
    });
  });
});

describe('how the sheet looks', () => {
  test.each<[Device, { width: number; height: number }]>([
    ['desktop', { width: 1280, height: 800 }],
    ['iphone', { width: 393, height: 659 }],
  ])('on %s: the code in large type, clear of the edges', async (device, viewport) => {
    await withApp(browser(), { device, viewport }, async (app) => {
      const { page } = app;
      await sendTopUp(app, '0123456789012345');
      await sheet(page).waitFor();
      // The dialog's fade-in done: it and every box around it fully opaque.
      await until(() =>
        sheet(page).evaluate((el) => {
          for (let box: Element | null = el; box; box = box.parentElement) {
            if (getComputedStyle(box).opacity !== '1') return false;
          }
          return true;
        }),
      );

      const box = (await sheet(page).boundingBox())!;
      expect(box.x).toBeGreaterThan(0);
      expect(box.x + box.width).toBeLessThan(viewport.width);
      // In large type, and whole: no part of the code scrolled out of its field.
      const code = await codeField(page).evaluate((el) => ({
        size: parseFloat(getComputedStyle(el).fontSize),
        overflows: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
      }));
      expect(code).toEqual({ size: 32, overflows: false });
      // Every action is on the sheet, none cut off.
      for (const action of [
        page.getByRole('button', { name: 'Copy', exact: true }),
        ...(device === 'iphone' ? [] : [page.getByRole('link', { name: 'Call anyway' })]),
        page.getByRole('button', { name: 'Close', exact: true }),
      ]) {
        const part = (await action.boundingBox())!;
        expect(part.x).toBeGreaterThanOrEqual(box.x);
        expect(part.x + part.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
      }
      // As wide as the page's column less its margins, at its centre.
      const column = (await page.getByTestId('page-column').boundingBox())!;
      expect(box.width).toBeCloseTo(column.width - 32, 0);
      expect(box.x + box.width / 2).toBeCloseTo(column.x + column.width / 2, 0);
      if (process.env.SHEET_SCREENSHOTS)
        await page.screenshot({ path: `${process.env.SHEET_SCREENSHOTS}/sheet-${device}.png` });

      // "Copied." takes a line kept for it: the sheet stays where it was.
      await page.getByRole('button', { name: 'Copy', exact: true }).click();
      await sheet(page).getByText('Copied.', { exact: true }).waitFor();
      await expect(sheet(page).boundingBox()).resolves.toEqual(box);
    });
  });
});
