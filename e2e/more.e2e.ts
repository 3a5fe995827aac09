import { nextPaint, withApp, type AppSession, setUpBrowser, until } from './harness';

const browser = setUpBrowser();

/** Set SCREENSHOTS to a folder to keep a picture of each screen. */
async function picture(app: AppSession, name: string) {
  const folder = process.env.SCREENSHOTS;
  if (folder) await app.page.screenshot({ path: `${folder}/${name}.png` });
}

async function openMoreTab(app: AppSession) {
  await app.page.getByRole('tab', { name: 'More' }).click();
  await app.page.getByRole('heading', { name: 'More Options' }).waitFor();
}

test('the more tab lists its entries in order', async () => {
  await withApp(browser(), async (app) => {
    await openMoreTab(app);
    const list = app.page.getByTestId('more-options');
    await expect(
      list.getByRole('button').evaluateAll((rows) => rows.map((row) => row.ariaLabel)),
    ).resolves.toEqual([
      'VemMoney Payments, ZIMRA, Edgards/Jet, ZIMWA',
      'Out of Bundle Browsing, OBB',
      'About',
      'Terms and Conditions',
      'Disclaimer',
      'Share App',
    ]);
    await picture(app, 'more-tab');
  });
});

test('the about page shows the version and four contact buttons that fill the column', async () => {
  await withApp(browser(), async (app) => {
    const { page } = app;
    await openMoreTab(app);
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByText('v 3.0.3', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'About' }).waitFor();

    const names = ['Twitter', 'Website', 'Call', 'Email'];
    const boxes = [];
    for (const name of names) {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      if (!box) throw new Error(`no ${name} button`);
      boxes.push(box);
    }
    // Left to right in this order, and the scaled row (buttons and their margins) spans the column.
    const lefts = boxes.map((box) => box.x);
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
    const logo = await page.getByText('Vembra Mobile App').boundingBox();
    const column = await page.getByTestId('about-contacts').boundingBox();
    if (!logo || !column) throw new Error('about page not laid out');
    const viewport = page.viewportSize()!;
    expect(column.x).toBeCloseTo(16, 0);
    expect(column.width).toBeCloseTo(viewport.width - 32, 0);
    const first = boxes[0]!;
    const last = boxes[3]!;
    // Each button has equal margins, scaled with it: the outer ones end exactly at the column's edges
    // when the gap at each edge is half the gap between two neighbours.
    const between = boxes[1]!.x - (first.x + first.width);
    expect(between).toBeGreaterThan(0);
    expect(first.x - column.x).toBeCloseTo(between / 2, 0);
    expect(column.x + column.width - (last.x + last.width)).toBeCloseTo(between / 2, 0);
    expect(first.width).toBeGreaterThan(36);
    // An icon alone does not say what it opens: its name shows as the pointer rests on it.
    for (const name of names) {
      const button = page.getByRole('button', { name, exact: true });
      await expect(
        button.evaluate((element) => element.closest('[title]')?.getAttribute('title')),
      ).resolves.toBe(name);
    }

    await picture(app, 'about');
  });
});

test('the e-mail button hands over a link with the subject percent-encoded', async () => {
  await withApp(browser(), async (app) => {
    await openMoreTab(app);
    await app.page.getByRole('button', { name: 'About' }).click();
    await app.page.getByRole('button', { name: 'Email', exact: true }).click();
    await until(async () => (await app.opened()).length > 0, 3000, 'the link handed over');
    // A second hand-off of the same tap would have come by the next frame.
    await nextPaint(app.page);
    const opened = await app.opened();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^mailto:/);
    expect(opened[0]).toContain('?subject=Hello%20from%20Vembra%20mobile%20app');
  });
});

test('"Share App" without a share sheet copies the download text to the clipboard', async () => {
  await withApp(browser(), { withShareSheet: false }, async (app) => {
    const { page } = app;
    await openMoreTab(app);
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByRole('button', { name: 'Share App' }).click();
    let copied = '';
    await until(
      async () => (copied = await page.evaluate(() => navigator.clipboard.readText())) !== '',
      3000,
      'the copied text',
    );
    // The text itself is checked letter for letter by the unit tests; the address is a build setting.
    const lead = 'Download the Vembra Mobile App. Its All in One \n\n  ';
    expect(copied.slice(0, lead.length)).toBe(lead);
    expect(copied.slice(lead.length)).toMatch(/^https:\/\/\S+$/);
  });
});
