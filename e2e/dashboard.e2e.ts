import { withApp, waitForCount, setUpBrowser } from './harness';

const browser = setUpBrowser();

test('"Check Balance" hands *134# to the dialler with its "#" intact', async () => {
  await withApp(browser(), async (app) => {
    await app.page.getByRole('button', { name: 'Check Balance' }).click();
    await waitForCount(app.dialled, 1);
    expect(app.dialled).toEqual(['tel:*134%23']);
  });
});

test('the top-up dialog takes a number and dials *133*<number>#', async () => {
  const viewport = { width: 412, height: 860 };
  await withApp(browser(), { viewport }, async (app) => {
    const { page } = app;
    await page.getByRole('button', { name: 'Airtime Topup' }).click();
    const field = page.getByLabel('Scratch card number');
    await field.waitFor();
    expect(await field.getAttribute('inputmode')).toBe('numeric');
    const fieldBox = await field.boundingBox();
    // The input itself is the field less its padding; the field is 70% of the screen wide.
    expect(fieldBox!.width).toBeLessThanOrEqual(viewport.width * 0.7 + 1);
    expect(fieldBox!.width).toBeGreaterThan(viewport.width * 0.6);

    await field.fill('123456789012');
    await page.getByRole('button', { name: 'Topup Airtime' }).click();
    await waitForCount(app.dialled, 1);
    expect(app.dialled).toEqual(['tel:*133*123456789012%23']);
    await field.waitFor({ state: 'detached' });
  });
});

test('a tap beside the dialog or Escape closes it, and its text is still there when it opens again', async () => {
  await withApp(browser(), async (app) => {
    const { page } = app;
    await page.getByRole('button', { name: 'Call Me Back' }).click();
    const field = page.getByLabel('Contact Number');
    await field.fill('0771234567');
    // Below the button, inside the dialog's box but outside its elements.
    const button = await page.getByRole('button', { name: 'Send Call Me Back' }).boundingBox();
    await page.mouse.click(button!.x + button!.width / 2, button!.y + button!.height + 60);
    await field.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Call Me Back' }).click();
    expect(await page.getByLabel('Contact Number').inputValue()).toBe('0771234567');
    // Escape is the browser's back action: it closes the dialog the same way.
    await page.keyboard.press('Escape');
    await field.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Call Me Back' }).click();
    expect(await page.getByLabel('Contact Number').inputValue()).toBe('0771234567');
    expect(app.dialled).toEqual([]);
  });
});

test('"Buy Zesa" takes two thirds of its row and "Pay Merchant" one third', async () => {
  await withApp(browser(), async (app) => {
    const { page } = app;
    const zesa = (await page.getByRole('button', { name: 'Buy Zesa' }).boundingBox())!;
    const merchant = (await page.getByRole('button', { name: 'Pay Merchant' }).boundingBox())!;
    const balance = (await page.getByRole('button', { name: 'Check Balance' }).boundingBox())!;
    const topUp = (await page.getByRole('button', { name: 'Airtime Topup' }).boundingBox())!;

    const gap = merchant.x - (zesa.x + zesa.width);
    expect(gap).toBeGreaterThan(0);
    expect(gap).toBeLessThan(20);
    expect(zesa.y).toBe(merchant.y);
    // The row spans the same width as the one above it, whose two tiles are equal.
    expect(zesa.x).toBeCloseTo(balance.x, 0);
    expect(merchant.x + merchant.width).toBeCloseTo(topUp.x + topUp.width, 0);
    expect(Math.abs(balance.width - topUp.width)).toBeLessThanOrEqual(1);
    // Two thirds of what the row has left once the gap is taken out, within a pixel or two.
    const shared = zesa.width + merchant.width;
    expect(Math.abs(zesa.width - (shared * 2) / 3)).toBeLessThanOrEqual(2);
  });
});
