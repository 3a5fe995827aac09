import type { Browser } from 'playwright-core';

import { server, setUpBrowser, untilAppIsUp } from './harness';

const browser = setUpBrowser();

/** The splash page, opened afresh with the given motion preference, in real time. */
async function openSplash(
  browser: Browser,
  url: string,
  reducedMotion: 'reduce' | 'no-preference',
) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    reducedMotion,
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('All in One').first().waitFor();
  return { context, page };
}

/** How each splash indicator turns: the static page's and, once drawn, the app's. */
function indicators() {
  const turning = (el: Element | null) => {
    if (!el) return null;
    const style = getComputedStyle(el);
    return {
      turning: style.animationName !== 'none' && style.animationPlayState === 'running',
      shown: style.visibility !== 'hidden',
    };
  };
  const app = document.querySelector('[data-testid="splash"] [role="progressbar"] > div');
  return {
    static: turning(document.querySelector('#static-splash [role="progressbar"]')),
    app: turning(app),
  };
}

test.each([
  ['reduce', false],
  ['no-preference', true],
] as const)(
  'with motion %s the splash indicators turn: %s; the splash still lasts three seconds',
  async (reducedMotion, turning) => {
    const { url } = await server();
    const { context, page } = await openSplash(browser(), url, reducedMotion);
    try {
      await page.locator('[data-testid="splash"] [role="progressbar"]').waitFor();
      const { static: staticOne, app } = await page.evaluate(indicators);
      expect(app).toEqual({ turning, shown: true });
      // The static page's indicator covers the app's until the splash goes; it may be gone already.
      if (staticOne) expect(staticOne).toEqual({ turning, shown: true });

      await untilAppIsUp(page);
      const shownFor = await page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return performance.now() - (paint?.startTime ?? 0);
      });
      expect(shownFor).toBeGreaterThanOrEqual(2900);
    } finally {
      await context.close();
    }
  },
);

test('the static splash page alone, before the app has started, keeps still too', async () => {
  const { url } = await server();
  const context = await browser().newContext({ reducedMotion: 'reduce' });
  try {
    const page = await context.newPage();
    // Nothing but index.html: the app's scripts never arrive.
    await page.route(/\/_expo\//, (route) => route.abort());
    await page.goto(url);
    const indicator = page.locator('#static-splash [role="progressbar"]');
    await indicator.waitFor();
    await expect(indicator.evaluate((el) => getComputedStyle(el).animationName)).resolves.toBe(
      'none',
    );
  } finally {
    await context.close();
  }
});
