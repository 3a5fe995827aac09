import {
  ANDROID_PHONE,
  server,
  serviceWorkerInControl,
  setUpBrowser,
  withContext,
} from './harness';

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
  // An uncaught error or rejection, which the app keeps out of the console, fails it too.
  await withContext(browser(), ANDROID_PHONE, async (context) => {
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'log' && message.type() !== 'debug')
        lines.push(`${message.type()}: ${message.text()}`);
    });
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
  });
});

// Without an id of its own an installed app is known by its start_url, and changing that one day
// would make it another app; the description is what an install dialog shows beside the name.
test('the web manifest names its own id and a description, and the browser reads it as it is', async () => {
  const { url } = await server();
  await withContext(browser(), ANDROID_PHONE, async (context) => {
    const page = await context.newPage();
    await page.goto(url);
    const written = (await (await context.request.get(`${url}/manifest.webmanifest`)).json()) as {
      id?: string;
      description?: string;
    };
    const cdp = await context.newCDPSession(page);
    const read = (await cdp.send('Page.getAppManifest', {})) as {
      errors: unknown[];
      manifest?: { id?: string; description?: string };
    };
    expect(written.id).toBe('/');
    expect(read.errors).toEqual([]);
    expect(read.manifest?.id).toBe(`${url}/`);
    expect(read.manifest?.description).toBe(written.description);
    expect(written.description).toMatch(/^Vembra's self-service/);
  });
});
