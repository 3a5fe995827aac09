import { ANDROID_PHONE, server, serviceWorkerInControl, setUpBrowser } from './harness';

const browser = setUpBrowser();

// A first visit's console is what a newcomer reads first: a warning there reads as a fault.
test.each([
  ['/', undefined],
  ['/money', 'VemMoney'],
  ['/more', 'More Options'],
  ['/about', 'About'],
  ['/shops/5', 'Shop Details'],
])('a first load of %s writes nothing to the console', async (address, title) => {
  const { url } = await server();
  const context = await browser().newContext(ANDROID_PHONE);
  try {
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'log' && message.type() !== 'debug')
        lines.push(`${message.type()}: ${message.text()}`);
    });
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    await page.clock.install();
    await page.goto(`${url}${address}`);
    await page.getByText('All in One').first().waitFor();
    await page.clock.fastForward(3000);
    await page.locator('#static-home').waitFor({ state: 'detached' });
    await (
      title
        ? page.getByRole('heading', { name: title, exact: true })
        : page.getByRole('tab', { name: 'Home', selected: true })
    ).waitFor();
    // The last thing a start does, once the page is idle: everything before it has run.
    await page.clock.runFor(5000);
    await serviceWorkerInControl(page);
    expect(lines).toEqual([]);
  } finally {
    await context.close();
  }
});
