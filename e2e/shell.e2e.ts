import { openApp, setUpBrowser } from './harness';

const browser = setUpBrowser();

test('the splash page stays three seconds, then the home screen opens on "Home"', async () => {
  const app = await openApp(browser(), { skipSplash: false });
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
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

test('the four tabs switch, each showing its own screen', async () => {
  const app = await openApp(browser());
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
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

test('once the home screen is up, each tab is drawn ahead out of sight and leaves no trace', async () => {
  // The page's own clock: the one that fast-forwards the splash never runs idle callbacks.
  const app = await openApp(browser(), { skipSplash: false });
  const { page } = app;
  const before = await page.evaluate(() => ({
    history: history.length,
    address: location.href,
    title: document.title,
  }));
  // Nothing of the tabs drawn ahead ever reaches the page, while they are drawn or after.
  const seen = new Set<string>();
  let drawings = 0;
  while (drawings < 8) {
    const now = await page.evaluate(() => ({
      drawings: performance.getEntriesByName('drawn offstage').length,
      texts: ['School Fees', 'Our Shops', 'More Options'].filter((text) =>
        document.body.innerText.includes(text),
      ),
    }));
    drawings = now.drawings;
    now.texts.forEach((text) => seen.add(text));
    await page.waitForTimeout(20);
  }
  expect(drawings).toBe(8);
  expect([...seen]).toEqual([]);
  await expect(
    page.evaluate(() => ({
      history: history.length,
      address: location.href,
      title: document.title,
    })),
  ).resolves.toEqual(before);
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  expect(app.dialled).toEqual([]);
  expect(app.pageErrors).toEqual([]);

  // The tabs themselves are as before.
  await page.getByRole('tab', { name: 'Contacts' }).click();
  await page.getByRole('heading', { name: 'Our Shops' }).waitFor();
  await app.close();
});
