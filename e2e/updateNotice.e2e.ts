import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { serveDirectory } from '../scripts/staticServer.mjs';
import {
  notePageErrors,
  serviceWorkerInControl,
  setUpBrowser,
  underModalDialog,
  until,
  untilAppIsUp,
  untilPageErrorsNoted,
} from './harness';

const browser = setUpBrowser();

// A copy of the build whose service worker changes by a byte, as a deploy changes it: the
// browser installs the "new" worker beside the running one, and the app offers it.
let folder = '';
let served: { url: string; close: () => Promise<void> } | undefined;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'vembra-notice-'));
  cpSync(process.env.WEB_DIST ?? 'dist', folder, { recursive: true });
  served = await serveDirectory(folder);
});

afterAll(async () => {
  await served?.close();
  rmSync(folder, { recursive: true, force: true });
});

async function withNewVersionReady(viewport: { width: number; height: number }) {
  const context = await browser().newContext({ viewport });
  try {
    const errors = await notePageErrors(context);
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(served!.url);
    await page.getByText('All in One').first().waitFor();
    await page.clock.fastForward(3000);
    await untilAppIsUp(page);
    await serviceWorkerInControl(page);
    await page.evaluate(() => ((window as unknown as { __before: boolean }).__before = true));

    appendFileSync(join(folder, 'sw.js'), `\n// ${viewport.width}x${viewport.height}\n`);
    // Back in the foreground, the app asks for a new version (again, until the browser has it).
    const notice = page.getByText('A new version is ready');
    await until(
      async () => {
        await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
        return notice
          .waitFor({ timeout: 1000 })
          .then(() => true)
          .catch(() => false);
      },
      15000,
      'the new version',
    );
    return { context, page, errors };
  } catch (error) {
    await context.close();
    throw error;
  }
}

const reloadButton = (page: Page) => page.getByRole('button', { name: 'Reload' });
const reloadText = (page: Page) => page.getByText('Reload', { exact: true });
const stillTheSamePage = (page: Page) =>
  page.evaluate(() => (window as unknown as { __before?: boolean }).__before === true);

/** What a tap at the centre of "Reload" would land on: its button, or something over it. */
const tapOnReloadLandsOn = (page: Page) =>
  reloadText(page).evaluate((text) => {
    const button = text.closest('[role="button"]') ?? text;
    const box = text.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return button.contains(hit) ? 'the button' : 'something over it';
  });

describe('the "A new version is ready" notice', () => {
  test('says "Reload" as written, as the number dialogs\' buttons say theirs', async () => {
    const { context, page, errors } = await withNewVersionReady({ width: 412, height: 860 });
    try {
      await expect(reloadButton(page).innerText()).resolves.toBe('Reload');
      for (const [tile, button] of [
        ['Airtime Topup', 'Topup Airtime'],
        ['Call Me Back', 'Send Call Me Back'],
      ] as const) {
        await page.getByRole('button', { name: tile, exact: true }).click();
        const send = page.getByRole('button', { name: button, exact: true });
        await expect(send.innerText()).resolves.toBe(button);
        await page.keyboard.press('Escape');
        await send.waitFor({ state: 'detached' });
      }
      await untilPageErrorsNoted(context);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test.each([
    { width: 412, height: 860 },
    { width: 1440, height: 900 },
  ])(
    'at $width x $height, lies under an open dialog, out of reach and dimmed with the page',
    async (viewport) => {
      const { context, page, errors } = await withNewVersionReady(viewport);
      try {
        await expect(tapOnReloadLandsOn(page)).resolves.toBe('the button');
        const notice = page.getByText('A new version is ready');
        const field = page.getByLabel('Scratch card number');

        await page.getByRole('button', { name: 'Airtime Topup', exact: true }).click();
        await field.fill('4455');
        await expect(notice.isVisible()).resolves.toBe(true);
        // Under the dialog's backdrop, and unreachable by keyboard and screen reader.
        await expect(tapOnReloadLandsOn(page)).resolves.toBe('something over it');
        await expect(underModalDialog(reloadText(page))).resolves.toBe(true);
        await expect(underModalDialog(notice)).resolves.toBe(true);

        // A tap where "Reload" is is a tap outside the dialog: it closes it, reloads nothing.
        const box = (await reloadText(page).boundingBox())!;
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await field.waitFor({ state: 'detached' });
        await expect(stillTheSamePage(page)).resolves.toBe(true);
        await expect(tapOnReloadLandsOn(page)).resolves.toBe('the button');
        await untilPageErrorsNoted(context);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
