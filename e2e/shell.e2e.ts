import { withApp, setUpBrowser, until } from './harness';

const browser = setUpBrowser();

test('the splash page stays three seconds, then the home screen opens on "Home"', async () => {
  await withApp(browser(), { skipSplash: false }, async (app) => {
    const { page } = app;
    // openApp returned once the home screen was up; the page's own clock says when that was.
    const timings = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return { firstPaint: paint?.startTime ?? 0, now: performance.now() };
    });
    expect(timings.now - timings.firstPaint).toBeGreaterThanOrEqual(2900);
    expect(await page.title()).toBe('Vembra Mobile App');
    await expect(page.getByRole('tab', { name: 'Home', selected: true }).count()).resolves.toBe(1);
    await expect(page.getByText('Dashboard').count()).resolves.toBe(1);
    await expect(page.getByText('All in One').count()).resolves.toBe(0);
  });
});

test('the four tabs switch, each showing its own screen', async () => {
  await withApp(browser(), async (app) => {
    const { page } = app;
    for (const [tab, title] of [
      ['VemMoney', 'VemMoney'],
      ['Contacts', 'Our Shops'],
      ['More', 'More Options'],
      ['Home', 'Dashboard'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('heading', { name: title }).waitFor();
      await expect(page.getByRole('tab', { name: tab, selected: true }).count()).resolves.toBe(1);
    }
  });
});

test('a tab left behind leaves nothing on the page; each switch adds one history entry', async () => {
  await withApp(browser(), async (app) => {
    const { page } = app;
    const startLength = await page.evaluate(() => history.length);
    for (const [tab, title, gone] of [
      ['VemMoney', 'VemMoney', ['Call Me Back', 'Dashboard']],
      ['Contacts', 'Our Shops', ['School Fees', 'Cash Out']],
      ['More', 'More Options', ['Vembra Head Office']],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('heading', { name: title }).waitFor();
      await until(async () => (await page.title()).startsWith(title));
      const left = await page.evaluate(
        (texts) => texts.filter((text) => document.body.textContent!.includes(text)),
        [...gone],
      );
      expect(left).toEqual([]);
      // Nothing in a portal, nothing hidden that the keyboard could reach.
      await expect(page.locator('[aria-modal="true"]').count()).resolves.toBe(0);
    }
    await until(async () => (await page.evaluate(() => history.length)) === startLength + 3);
    expect(app.dialled).toEqual([]);
  });
});
