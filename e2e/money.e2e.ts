import type { Page } from 'playwright-core';

import { withApp, waitForCount, until, setUpBrowser } from './harness';

const browser = setUpBrowser();

async function openMoneyTab(page: Page) {
  await page.getByRole('tab', { name: 'VemMoney' }).click();
  await page.getByRole('heading', { name: 'VemMoney' }).waitFor();
}

test('"Others" and "Buy Zesa" hand their codes to the dialler with the "#" intact', async () => {
  await withApp(browser(), async (app) => {
    const { page } = app;
    await openMoneyTab(page);

    await page.getByRole('button', { name: 'Others' }).click();
    await waitForCount(app.dialled, 1);
    await page.getByRole('button', { name: 'Buy Zesa' }).click();
    await waitForCount(app.dialled, 2);

    expect(app.dialled).toEqual(['tel:*111%23', 'tel:*111*2*1*1*2*1*1%23']);
  });
});

test.each([
  ['Buy Zesa', 'Pay Merchant', 2, 1],
  ['Send Money', 'ZIPIT', 1, 2],
])('"%s" and "%s" share their row %i:%i', async (first, second, leftWeight, rightWeight) => {
  await withApp(browser(), async (app) => {
    const { page } = app;
    await openMoneyTab(page);
    const left = (await page.getByRole('button', { name: first }).boundingBox())!;
    const right = (await page.getByRole('button', { name: second }).boundingBox())!;
    // Row 1's two equal tiles mark out the full width a row has.
    const rowStart = (await page.getByRole('button', { name: 'Check Balance' }).boundingBox())!;
    const rowEnd = (await page.getByRole('button', { name: 'Airtime Topup' }).boundingBox())!;

    expect(left.y).toBe(right.y);
    expect(left.x).toBeCloseTo(rowStart.x, 0);
    expect(right.x + right.width).toBeCloseTo(rowEnd.x + rowEnd.width, 0);
    const gap = right.x - (left.x + left.width);
    expect(gap).toBeGreaterThan(0);
    expect(gap).toBeLessThan(20);
    // The tiles share what the gap leaves of the row.
    const shared = left.width + right.width;
    const expected = (shared * leftWeight) / (leftWeight + rightWeight);
    expect(Math.abs(left.width - expected)).toBeLessThanOrEqual(1);
  });
});

test('on a short screen the menu scrolls down to its last row', async () => {
  await withApp(browser(), { viewport: { width: 360, height: 480 } }, async (app) => {
    const { page } = app;
    await openMoneyTab(page);
    const others = page.getByRole('button', { name: 'Others' });
    const bar = (await page.getByRole('tablist').boundingBox())!;
    expect((await others.boundingBox())!.y).toBeGreaterThan(bar.y);

    await page.getByTestId('tile-menu').hover();
    await page.mouse.wheel(0, 2000);
    await until(async () => {
      const box = (await others.boundingBox())!;
      return box.y + box.height <= bar.y;
    });
    await others.click();
    await waitForCount(app.dialled, 1);
    expect(app.dialled).toEqual(['tel:*111%23']);
  });
});
