import type { Page } from 'playwright-core';

import { withApp, server, setUpBrowser } from './harness';

const browser = setUpBrowser();

const GREY = [0x9e, 0x9e, 0x9e];
const WHITE = [0xff, 0xff, 0xff];
const INSETS = { top: 24, bottom: 32 };

/** The colours of the page's pixels at (x, y), from a screenshot (read back in a blank page). */
async function pixels(page: Page, points: [number, number][]): Promise<number[][]> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const png = await page.screenshot({ clip: { x: 0, y: 0, width, height } });
  const reader = await page.context().newPage();
  try {
    // A string, so that Jest's Babel does not rewrite the async code into helpers the page lacks.
    return await reader.evaluate(`(async () => {
      const bytes = Uint8Array.from(atob(${JSON.stringify(png.toString('base64'))}), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d');
      context.drawImage(bitmap, 0, 0);
      return ${JSON.stringify(points)}.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]);
    })()`);
  } finally {
    await reader.close();
  }
}

test('under a status bar drawn over the app, its inset is grey and the page starts below it', async () => {
  await withApp(browser(), { safeAreaInsets: INSETS }, async (app) => {
    const { page } = app;
    const { height } = page.viewportSize()!;
    const [top, middle, lastRow, belowInset, bottomInset] = await pixels(page, [
      [2, 5],
      [200, 20],
      [400, INSETS.top - 1],
      [200, INSETS.top + 1],
      [200, height - 5],
    ]);

    expect([top, middle, lastRow]).toEqual([GREY, GREY, GREY]);
    // The title bar starts right under the inset, and the gesture bar's inset stays white.
    expect(belowInset).not.toEqual(GREY);
    expect(bottomInset).toEqual(WHITE);
    const heading = await page.getByRole('heading', { name: 'Dashboard' }).boundingBox();
    expect(heading?.y).toBeGreaterThanOrEqual(INSETS.top);
  });
});

test('without insets (a desktop browser) no grey band is drawn', async () => {
  await withApp(browser(), async (app) => {
    const [first] = await pixels(app.page, [[200, 2]]);
    expect(first).not.toEqual(GREY);
  });
});

test('the splash page drawn before any script runs has the same grey inset', async () => {
  const context = await browser().newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
    // No script runs: only index.html's own splash page is on screen.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto((await server()).url);
    await page.locator('#static-splash').waitFor();
    const [top, lastRow, belowInset] = await pixels(page, [
      [2, 5],
      [400, INSETS.top - 1],
      [200, INSETS.top + 1],
    ]);
    expect([top, lastRow]).toEqual([GREY, GREY]);
    expect(belowInset).toEqual(WHITE);
  } finally {
    await context.close();
  }
});

test("the browser's own status bar is asked for the same grey, by the page and by the manifest", async () => {
  await withApp(browser(), async (app) => {
    const { page } = app;
    const themeColor = await page.evaluate(() =>
      document.querySelector('meta[name="theme-color"]')?.getAttribute('content')?.toUpperCase(),
    );
    const href = await page.evaluate(
      () => (document.querySelector('link[rel="manifest"]') as HTMLLinkElement).href,
    );
    const manifest = (await (await app.context.request.get(href)).json()) as {
      theme_color: string;
    };
    expect({ themeColor, manifest: manifest.theme_color.toUpperCase() }).toEqual({
      themeColor: '#9E9E9E',
      manifest: '#9E9E9E',
    });
  });
});
