import { openApp, setUpBrowser, type AppSession } from './harness';

const browser = setUpBrowser();

const LEAD = 'Download the Vembra Mobile App. Its All in One \n\n  ';

async function tapShareApp(app: AppSession) {
  await app.page.getByRole('tab', { name: 'More' }).click();
  await app.page.getByRole('button', { name: 'Share App' }).click();
}

test('without a share sheet, the copied text is announced by a short "Link copied" note', async () => {
  const app = await openApp(browser(), { withShareSheet: false });
  const { page } = app;

  await tapShareApp(app);

  const note = page.getByText('Link copied', { exact: true });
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
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

test('where the clipboard is refused, the text stands selected in a dialog until closed', async () => {
  const app = await openApp(browser(), { withShareSheet: false });
  const { page } = app;
  await page.evaluate(() => {
    Object.defineProperty(navigator.clipboard, 'writeText', {
      value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
    });
  });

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
  await expect(page.getByText('Link copied').count()).resolves.toBe(0);
  // The more tab behind it is out of reach, as behind the number dialogs.
  await expect(
    page.getByText('Terms and Conditions').evaluate((el) => el.closest('[inert]') !== null),
  ).resolves.toBe(true);

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await field.waitFor({ state: 'detached' });

  // Escape closes it as well, also while the text has the focus.
  await page.getByRole('button', { name: 'Share App' }).click();
  await field.waitFor();
  await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
  await page.keyboard.press('Escape');
  await field.waitFor({ state: 'detached' });
  await expect(page.getByRole('button', { name: 'Share App' }).isVisible()).resolves.toBe(true);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
