import { setUpBrowser, until, withApp } from './harness';

const browser = setUpBrowser();

// The app takes uncaught errors to its crash reporter and stops the browser's own report of them:
// a test still sees each one.
const UNCAUGHT: [string, () => void][] = [
  [
    'thrown by a click handler',
    () => {
      const button = document.createElement('button');
      button.onclick = () => {
        throw new Error('boom');
      };
      button.click();
    },
  ],
  [
    'rejected and never handled',
    () => {
      const button = document.createElement('button');
      button.onclick = () => void Promise.reject(new Error('boom'));
      button.click();
    },
  ],
];

test.each([...UNCAUGHT, ['logged with console.error', () => console.error('boom')]])(
  'an error %s that the test did not expect fails it, and the app is closed',
  async (_, raise) => {
    let closed = false;
    await expect(
      withApp(browser(), async (app) => {
        app.context.on('close', () => (closed = true));
        await app.page.evaluate(raise);
        await until(() => app.pageErrors.length > 0);
      }),
    ).rejects.toThrow(/did not expect:\n.*boom/);
    expect(closed).toBe(true);
  },
);

test.each(UNCAUGHT)("an error %s in the body's very last step still fails it", async (_, raise) => {
  await expect(withApp(browser(), (app) => app.page.evaluate(raise))).rejects.toThrow(
    /did not expect:\n.*boom/,
  );
});

test('an error the test expects passes; a failing body is closed and keeps its own error', async () => {
  await withApp(browser(), { expectedErrors: [/boom/] }, async (app) => {
    await app.page.evaluate(() => void Promise.reject(new Error('boom')));
    await until(() => app.pageErrors.length > 0);
  });
  let closed = false;
  await expect(
    withApp(browser(), async (app) => {
      app.context.on('close', () => (closed = true));
      throw new Error('the body failed');
    }),
  ).rejects.toThrow('the body failed');
  expect(closed).toBe(true);
});
