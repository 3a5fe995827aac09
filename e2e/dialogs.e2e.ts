import type { Page } from 'playwright-core';

import {
  focused,
  focusPath,
  nextPaint,
  withApp,
  setUpBrowser,
  waitForCount,
  type AppSession,
} from './harness';

const browser = setUpBrowser();

const TOP_UP = { tile: 'Airtime Topup', field: 'Scratch card number', button: 'Topup Airtime' };

const field = (page: Page) => page.getByRole('textbox', { name: TOP_UP.field });
const sendButton = (page: Page) => page.getByRole('button', { name: TOP_UP.button, exact: true });

async function openTopUp(app: AppSession) {
  await app.page.getByRole('button', { name: TOP_UP.tile, exact: true }).click();
  await field(app.page).waitFor();
}

describe('a dialog that is closing never dials', () => {
  const DELAYS = [0, 50, 100, 150, 200, 300, 400];
  const CLOSES: [
    string,
    (page: Page, box: { x: number; y: number; height: number }) => Promise<void>,
  ][] = [
    // Below the button, inside the dialog's box but outside its elements: the dimmed page.
    ['a tap outside', (page, box) => page.mouse.click(box.x, box.y + box.height + 60)],
    ['Escape', (page) => page.keyboard.press('Escape')],
  ];

  test.each(CLOSES)(
    'after %s, a tap where the button was dials nothing typed, 0 to 400 ms later',
    async (_how, close) => {
      await withApp(browser(), { cancelTelLinks: true }, async (app) => {
        const { page } = app;
        await openTopUp(app);
        await field(page).fill('5550001');
        for (const delay of DELAYS) {
          if (!(await field(page).isVisible())) await openTopUp(app);
          // The opening finished; from here on the page's time moves only when the test says so.
          await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
          const box = (await sendButton(page).boundingBox())!;
          const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
          await close(page, { x: centre.x, y: box.y, height: box.height });
          await page.clock.runFor(delay);
          const buttonStillThere = (await sendButton(page).count()) === 1;
          const before = app.dialled.length;
          await page.mouse.click(centre.x, centre.y);
          await page.clock.runFor(1000);
          await page.clock.resume();
          await app.dialledByNow();

          const dialled = app.dialled.slice(before);
          expect({ delay, dialled: dialled.filter((url) => url.includes('5550001')) }).toEqual({
            delay,
            dialled: [],
          });
          // While the dialog is still fading out its button takes the tap and does nothing; once
          // it is gone the tap belongs to the page (a tile there runs its own code).
          if (buttonStillThere) expect({ delay, dialled }).toEqual({ delay, dialled: [] });
          await field(page).waitFor({ state: 'detached' });
        }
        // The text is still there: only a send clears it.
        await openTopUp(app);
        expect(await field(page).inputValue()).toBe('5550001');
      });
    },
  );

  test('three clicks on the button within one task dial once', async () => {
    await withApp(browser(), { cancelTelLinks: true }, async (app) => {
      const { page } = app;
      await openTopUp(app);
      await field(page).fill('123456789012');
      await sendButton(page).evaluate((button: HTMLElement) => {
        button.click();
        button.click();
        button.click();
      });
      await waitForCount(app.dialled, 1);
      await field(page).waitFor({ state: 'detached' });
      await app.dialledByNow();
      expect(app.dialled).toEqual(['tel:*133*123456789012%23']);
      await openTopUp(app);
      expect(await field(page).inputValue()).toBe('');
    });
  });
});

describe('the dialog holds the keyboard', () => {
  test("opens in the tap's own task, before the next frame, with the focus in its field", async () => {
    await withApp(browser(), { cancelTelLinks: true }, async (app) => {
      const { page } = app;
      await page.getByRole('button', { name: TOP_UP.tile, exact: true }).waitFor();
      const inTheTap = await page.evaluate((name) => {
        const tile = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
          (button) => button.getAttribute('aria-label') === name,
        )!;
        let frames = 0;
        requestAnimationFrame(() => (frames += 1));
        tile.click();
        // What the tap's task has committed once its handlers are done.
        return new Promise((resolve) =>
          queueMicrotask(() => {
            const field = document.activeElement as HTMLInputElement | null;
            resolve({
              modal: document.querySelector('dialog')?.matches(':modal') ?? false,
              focused: field?.labels?.[0]?.textContent ?? field?.tagName,
              frames,
            });
          }),
        );
      }, TOP_UP.tile);
      expect(inTheTap).toEqual({ modal: true, focused: TOP_UP.field, frames: 0 });
    });
  });

  test('focus goes to the field, stays in the dialog, and comes back to the tile; Escape in the field closes, Enter in it sends', async () => {
    await withApp(browser(), { cancelTelLinks: true }, async (app) => {
      const { page } = app;
      const tile = page.getByRole('button', { name: TOP_UP.tile, exact: true });
      await tile.focus();
      await page.keyboard.press('Enter');
      await field(page).waitFor();
      await expect(focused(page)).resolves.toBe(`textbox ${TOP_UP.field}`);
      await nextPaint(page);

      // Round the dialog's two controls, whichever way: past the last one the focus may leave the
      // page for the browser's own controls (a headless browser has none), then comes back.
      const path = await focusPath(page, [
        'Tab',
        'Tab',
        'Tab',
        'Shift+Tab',
        'Shift+Tab',
        'Shift+Tab',
      ]);
      const [onField, onButton] = [`textbox ${TOP_UP.field}`, `button ${TOP_UP.button}`];
      expect(path.filter((stop) => stop !== 'nothing')).toEqual([
        onButton,
        onField,
        onButton,
        onField,
      ]);
      await field(page).focus();

      await page.keyboard.type('0771');
      await page.keyboard.press('Escape');
      await field(page).waitFor({ state: 'detached' });
      await expect(focused(page)).resolves.toBe(`button ${TOP_UP.tile}`);
      expect(app.dialled).toEqual([]);

      // Enter on the tile opens it again, the text kept; Enter in the field sends it.
      await page.keyboard.press('Enter');
      await field(page).waitFor();
      await expect(focused(page)).resolves.toBe(`textbox ${TOP_UP.field}`);
      expect(await field(page).inputValue()).toBe('0771');
      await page.keyboard.press('Enter');
      await waitForCount(app.dialled, 1);
      await field(page).waitFor({ state: 'detached' });
      await app.dialledByNow();
      expect(app.dialled).toEqual(['tel:*133*0771%23']);
      await expect(focused(page)).resolves.toBe(`button ${TOP_UP.tile}`);
    });
  });

  test('nothing behind an open dialog can be reached: not by Tab, not by focus(), not by a screen reader', async () => {
    await withApp(browser(), async (app) => {
      const { page } = app;
      await page.getByRole('button', { name: 'Call Me Back', exact: true }).click();
      await page.getByRole('textbox', { name: 'Contact Number' }).waitFor();
      await nextPaint(page);

      const seen = new Set<string>();
      for (let i = 0; i < 20; i += 1) {
        await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
        seen.add(await focused(page));
      }
      // Nothing but the dialog's controls, and the browser's own between rounds.
      expect([...seen].sort()).toEqual([
        'button Send Call Me Back',
        'nothing',
        'textbox Contact Number',
      ]);

      // A tile or a tab asked for the focus directly does not get it either.
      for (const name of ['Check Balance', 'Buy Zesa']) {
        await page
          .getByRole('button', { name, exact: true })
          .evaluate((tile: HTMLElement) => tile.focus());
      }
      await page.getByRole('tab', { name: 'More' }).evaluate((tab: HTMLElement) => tab.focus());
      await page.keyboard.press('Enter');
      await expect(focused(page)).resolves.not.toMatch(/Check Balance|Buy Zesa|More/);
      expect(app.dialled).toEqual([]);
      await expect(page.getByRole('textbox', { name: 'Contact Number' }).count()).resolves.toBe(1);

      // What a screen reader can land on: the dialog's own controls, nothing of the dimmed page.
      const cdp = await app.context.newCDPSession(page);
      const { nodes } = await cdp.send('Accessibility.getFullAXTree');
      await cdp.detach();
      const reachable = nodes
        .filter(
          (node) =>
            !node.ignored &&
            ['button', 'tab', 'textbox', 'link'].includes(String(node.role?.value)),
        )
        .map((node) => `${String(node.role?.value)} ${String(node.name?.value ?? '')}`);
      expect(reachable.sort()).toEqual(['button Send Call Me Back', 'textbox Contact Number']);
      // The field's label is read once: as the field's name, and not again as a text beside it.
      const saying = nodes.filter(
        (node) => !node.ignored && JSON.stringify(node).includes('Contact Number'),
      );
      expect(
        saying.map((node) => `${String(node.role?.value)} ${String(node.name?.value)}`),
      ).toEqual(['textbox Contact Number']);
    });
  });
});

// Speed contract: "first opening of a page" (bench/interaction.mjs). The first dialog's body is
// built ahead laid out, so that its first opening finds the fonts of its texts looked up; it is
// still nothing to the user.
describe('speed contract: the dialog body built ahead (bench/interaction.mjs)', () => {
  test('is laid out but not drawn, no textbox to a screen reader, and Tab never lands in it', async () => {
    await withApp(browser(), async (app) => {
      const { page } = app;
      // Built after the home screen's first frame: its field is the page's only one.
      await page.waitForFunction(() => document.querySelector('input') !== null);
      const ahead = await page.evaluate(() => {
        const input = document.querySelector('input')!;
        const { width, height } = input.getBoundingClientRect();
        return {
          laidOut: width > 0 && height > 0,
          drawn: input.checkVisibility({ visibilityProperty: true }),
        };
      });
      expect(ahead).toEqual({ laidOut: true, drawn: false });
      expect(await page.getByRole('textbox').count()).toBe(0);
      // Round every stop of the home screen, and further.
      const hiddenStops: string[] = [];
      for (let step = 0; step < 40; step++) {
        await page.keyboard.press('Tab');
        const hidden = await page.evaluate(() => {
          const at = document.activeElement;
          return at && !at.checkVisibility({ visibilityProperty: true }) ? at.outerHTML : null;
        });
        if (hidden) hiddenStops.push(hidden);
      }
      expect(hiddenStops).toEqual([]);
    });
  });
});

describe('what the field holds when it is sent', () => {
  test('a send during an input-method composition waits for the committed text', async () => {
    await withApp(browser(), { cancelTelLinks: true }, async (app) => {
      const { page } = app;
      await openTopUp(app);
      await field(page).focus();
      await page.keyboard.type('12');
      const cdp = await app.context.newCDPSession(page);
      await cdp.send('Input.imeSetComposition', { text: '3', selectionStart: 1, selectionEnd: 1 });
      expect(await field(page).inputValue()).toBe('123');
      // A press that leaves the field's focus alone, as a tap can on a phone.
      await sendButton(page).evaluate((button: HTMLElement) => button.click());
      await app.dialledByNow();
      expect(app.dialled).toEqual([]);

      // The input method commits "4" in place of the "3" it showed.
      await cdp.send('Input.insertText', { text: '4' });
      await cdp.detach();
      await waitForCount(app.dialled, 1);
      await app.dialledByNow();
      expect(app.dialled).toEqual(['tel:*133*124%23']);
    });
  });

  test('a pasted lone surrogate is left out of the dial, with no error', async () => {
    await withApp(browser(), { cancelTelLinks: true }, async (app) => {
      const { page } = app;
      await openTopUp(app);
      // As a paste would: the value changes without keys, then the page hears of it.
      await field(page).evaluate((input: HTMLInputElement) => {
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        setValue.call(input, '12\ud80034');
        input.dispatchEvent(new Event('input', { bubbles: true }));
      });
      await sendButton(page).click();
      await waitForCount(app.dialled, 1);
      await app.dialledByNow();
      expect(app.dialled).toEqual(['tel:*133*1234%23']);
    });
  });
});

describe('the bottom bar for the keyboard', () => {
  const tabState = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('[role="tab"]')].map(
        (tab) =>
          `${tab.getAttribute('aria-label')} ${tab.getAttribute('tabindex')} ${tab.getAttribute('aria-selected')}`,
      ),
    );

  test('one stop in the tab order, the selected tab; arrows move round, Space and Enter select', async () => {
    await withApp(browser(), async (app) => {
      const { page } = app;
      expect(await tabState(page)).toEqual([
        'Home 0 true',
        'VemMoney -1 false',
        'Contacts -1 false',
        'More -1 false',
      ]);
      // From the last tile, Tab lands on the selected tab and the next Tab leaves the bar.
      await page.getByRole('button', { name: 'Call Center' }).focus();
      await page.keyboard.press('Tab');
      await expect(focused(page)).resolves.toBe('tab Home');
      await page.keyboard.press('Tab');
      await expect(focused(page)).resolves.not.toMatch(/^tab /);
      await page.keyboard.press('Shift+Tab');
      await expect(focused(page)).resolves.toBe('tab Home');

      const moves = await focusPath(page, [
        'ArrowLeft',
        'ArrowLeft',
        'ArrowRight',
        'ArrowRight',
        'ArrowRight',
        'End',
        'Home',
      ]);
      expect(moves).toEqual([
        'tab More',
        'tab Contacts',
        'tab More',
        'tab Home',
        'tab VemMoney',
        'tab More',
        'tab Home',
      ]);
      // Moving selects nothing: the dashboard is still there.
      await expect(page.getByRole('heading', { name: 'Dashboard' }).count()).resolves.toBe(1);

      await page.keyboard.press('End');
      await page.keyboard.press(' ');
      await page.getByRole('heading', { name: 'More Options' }).waitFor();
      // The tab stop follows the selection once the new page is on screen.
      await page.locator('[role="tab"][aria-label="More"][tabindex="0"]').waitFor();
      expect(await tabState(page)).toEqual([
        'Home -1 false',
        'VemMoney -1 false',
        'Contacts -1 false',
        'More 0 true',
      ]);
      // Space took no scroll with it, and Enter selects too.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'VemMoney' }).waitFor();
      await page.locator('[role="tab"][aria-label="VemMoney"][tabindex="0"]').waitFor();
      expect((await tabState(page))[1]).toBe('VemMoney 0 true');
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
    });
  });
});
