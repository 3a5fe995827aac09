import { withApp, setUpBrowser, underModalDialog, type AppSession } from './harness';

const browser = setUpBrowser();

const LEAD = 'Download the Vembra Mobile App. Its All in One \n\n  ';

/** A share sheet that refuses, as browsers do without a user gesture or by policy. */
function refusingShareSheet(page: AppSession['page']) {
  return page.evaluate(() => {
    const tried: string[] = [];
    (window as unknown as { __tried: string[] }).__tried = tried;
    Object.defineProperty(navigator, 'share', {
      // A plain function: the page has none of the test's own helpers for async ones.
      value: (data: ShareData) => {
        tried.push(data.text ?? '');
        return Promise.reject(
          new DOMException(
            'Must be handling a user gesture to perform a share request.',
            'NotAllowedError',
          ),
        );
      },
    });
  });
}

const refuseClipboard = (page: AppSession['page']) =>
  page.evaluate(() => {
    Object.defineProperty(navigator.clipboard, 'writeText', {
      value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
    });
  });

async function tapShareApp(app: AppSession) {
  await app.page.getByRole('tab', { name: 'More' }).click();
  await app.page.getByRole('button', { name: 'Share App' }).click();
}

test('without a share sheet, the copied text is announced by a short "Invitation copied" note', async () => {
  await withApp(browser(), { withShareSheet: false }, async (app) => {
    const { page } = app;

    await tapShareApp(app);

    const note = page.getByText('Invitation copied', { exact: true });
    await note.waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith(LEAD)).toBe(true);
    // It stands over the tab, above the bottom bar, and goes by itself.
    const bar = (await page.getByRole('tablist').boundingBox())!;
    const box = (await note.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
    await page.clock.fastForward(8000);
    await note.waitFor({ state: 'detached' });
    await expect(page.getByTestId('copy-by-hand').count()).resolves.toBe(0);
  });
});

test('where the clipboard is refused, the text stands selected in a dialog until closed', async () => {
  await withApp(browser(), { withShareSheet: false }, async (app) => {
    const { page } = app;
    await refuseClipboard(page);

    await tapShareApp(app);

    const field = page.getByTestId('copy-by-hand-text');
    await field.waitFor();
    // The selection is made once the field has focus, a moment after the dialog opens.
    await page.waitForFunction(() => {
      const el = document.activeElement as HTMLTextAreaElement | null;
      return el?.tagName === 'TEXTAREA' && el.selectionEnd === el.value.length && el.value !== '';
    });
    const state = await field.evaluate((el) => {
      const area = el as HTMLTextAreaElement;
      return {
        value: area.value,
        readOnly: area.readOnly,
        selected: area.value.slice(area.selectionStart, area.selectionEnd),
        focused: document.activeElement === area,
      };
    });
    expect(state.value.startsWith(LEAD)).toBe(true);
    expect(state).toMatchObject({ readOnly: true, selected: state.value, focused: true });
    await expect(page.getByText('Invitation copied').count()).resolves.toBe(0);
    // The more tab behind it is out of reach, as behind the number dialogs.
    await expect(underModalDialog(page.getByText('Terms and Conditions'))).resolves.toBe(true);

    // Its button says "Close" as written.
    const close = page.getByRole('button', { name: 'Close', exact: true });
    await expect(close.innerText()).resolves.toBe('Close');
    await close.click();
    await field.waitFor({ state: 'detached' });

    // Escape closes it as well, also while the text has the focus.
    await page.getByRole('button', { name: 'Share App' }).click();
    await field.waitFor();
    await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
    await page.keyboard.press('Escape');
    await field.waitFor({ state: 'detached' });
    await expect(page.getByRole('button', { name: 'Share App' }).isVisible()).resolves.toBe(true);
  });
});

describe('a share sheet that refuses', () => {
  test('falls back to the clipboard: the whole text is copied, and the note says so', async () => {
    await withApp(browser(), { withShareSheet: false }, async (app) => {
      const { page } = app;
      await refusingShareSheet(page);

      await tapShareApp(app);

      await page.getByText('Invitation copied', { exact: true }).waitFor();
      const tried = await page.evaluate(() => (window as unknown as { __tried: string[] }).__tried);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(tried).toEqual([copied]);
      expect(copied.startsWith(LEAD)).toBe(true);
      await expect(page.getByTestId('copy-by-hand').count()).resolves.toBe(0);
    });
  });

  test('and a refused clipboard too: the text is shown for copying by hand', async () => {
    await withApp(browser(), { withShareSheet: false }, async (app) => {
      const { page } = app;
      await refusingShareSheet(page);
      await refuseClipboard(page);

      await tapShareApp(app);

      const field = page.getByTestId('copy-by-hand-text');
      await field.waitFor();
      expect((await field.inputValue()).startsWith(LEAD)).toBe(true);
      await expect(page.getByText('Invitation copied').count()).resolves.toBe(0);
    });
  });
});
