import type { Page } from 'playwright-core';

import { setUpBrowser, until, untilAppIsUp, untilStill, withApp, type AppSession } from './harness';

const browser = setUpBrowser();

/** A 360 px phone with the page zoomed to 200%: the page is laid out on 180 CSS pixels. */
const ZOOMED_PHONE = { width: 180, height: 400 };

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

interface TextFit {
  text: string;
  /** How much wider the text's content is than its box (scrollWidth - clientWidth). */
  overflow: number;
  box: Box;
  /** The box of the element the text belongs to (its tile, tab or field). */
  owner: Box;
}

/**
 * Every text inside the elements `selector` finds (the owner included), measured on the box that
 * lays it out (an inline text's nearest block), with how it fits that box and its owner's.
 */
function textsIn(page: Page, selector: string): Promise<TextFit[]> {
  return page.evaluate((selector) => {
    const boxOf = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    const blockOf = (el: Element): Element =>
      getComputedStyle(el).display === 'inline' && el.parentElement
        ? blockOf(el.parentElement)
        : el;
    // Only what is drawn: a tab built ahead, hidden, has no boxes to fit.
    return [...document.querySelectorAll(selector)]
      .filter((owner) => owner.checkVisibility())
      .flatMap((owner) =>
        [owner, ...owner.querySelectorAll('*')]
          .filter((el) =>
            [...el.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
            ),
          )
          // Icon glyphs are drawn by a font too; they are one character and not labels.
          .filter((el) => el.textContent!.trim().length > 1)
          .map((el) => {
            const block = blockOf(el);
            return {
              text: el.textContent!,
              overflow: block.scrollWidth - block.clientWidth,
              box: boxOf(block),
              owner: boxOf(owner),
            };
          }),
      );
  }, selector);
}

/** Checks that no text runs out of its own box or out of its owner's. */
function expectAllFit(fits: TextFit[]) {
  expect(fits.length).toBeGreaterThan(0);
  for (const fit of fits) {
    expect({ text: fit.text, overflow: fit.overflow }).toEqual({ text: fit.text, overflow: 0 });
    expect(fit.box.left).toBeGreaterThanOrEqual(fit.owner.left - 0.5);
    expect(fit.box.right).toBeLessThanOrEqual(fit.owner.right + 0.5);
    expect(fit.box.bottom).toBeLessThanOrEqual(fit.owner.bottom + 0.5);
  }
}

const tileHeights = (page: Page) =>
  page
    .locator('[data-testid="tile-menu"] [role="button"]')
    .filter({ visible: true })
    .evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().height));

/** The centre of a heading's text itself (not of its box), and of the bar it stands in. */
async function titleCentre(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true }).evaluate((heading) => {
    const range = document.createRange();
    range.selectNodeContents(heading);
    const text = range.getBoundingClientRect();
    // The bar: what holds both the back control and the title.
    let bar = document.querySelector('[data-testid="title-bar-back"]')!.parentElement!;
    while (!bar.contains(heading)) bar = bar.parentElement!;
    const box = bar.getBoundingClientRect();
    return { text: text.left + text.width / 2, bar: box.left + box.width / 2 };
  });
}

async function openAbout(app: AppSession) {
  await app.page.getByRole('tab', { name: 'More' }).click();
  await app.page.getByRole('button', { name: 'About' }).click();
  await app.page.getByText('v 3.0.3', { exact: true }).waitFor();
}

describe('on a wide screen', () => {
  test('the home screen, pages and dialogs keep to a centred column of 600 px', async () => {
    await withApp(browser(), { viewport: { width: 1440, height: 900 } }, async (app) => {
      const { page } = app;

      const column = (await page.getByTestId('page-column').boundingBox())!;
      expect(column).toEqual({ x: 420, y: 0, width: 600, height: 900 });
      // White beside it, as on the page.
      const beside = await page.evaluate(() => {
        const at = document.elementFromPoint(100, 450)!;
        return getComputedStyle(at).backgroundColor;
      });
      expect(beside).toBe('rgb(255, 255, 255)');

      // Tiles and bar within the column, tiles as high as on a phone.
      const tile = (await page.getByRole('button', { name: 'Check Balance' }).boundingBox())!;
      expect(tile.height).toBe(100);
      expect(tile.x).toBeGreaterThanOrEqual(420);
      expect(tile.width).toBeLessThan(300);
      const bar = (await page.getByRole('tablist').boundingBox())!;
      expect([bar.x, bar.width]).toEqual([420, 600]);

      // A dialog's field and button are 70% of the column, not of the window.
      await page.getByRole('button', { name: 'Airtime Topup' }).click();
      const button = (await page.getByRole('button', { name: 'Topup Airtime' }).boundingBox())!;
      expect(button.width).toBeCloseTo(420, 0);
      expect(button.x + button.width / 2).toBeCloseTo(720, 0);
      await page.mouse.click(300, 800);
      await page.getByRole('button', { name: 'Topup Airtime' }).waitFor({ state: 'detached' });

      // A pushed page: the contact row spans the column less its margins, its buttons stay small.
      await openAbout(app);
      const contacts = (await page.getByTestId('about-contacts').boundingBox())!;
      expect([contacts.x, contacts.width]).toEqual([436, 568]);
      const call = (await page.getByRole('button', { name: 'Call', exact: true }).boundingBox())!;
      expect(call.width).toBeLessThan(120);
    });
  });
});

describe('the margins beside the column', () => {
  test('the wheel turned over them scrolls the shops list, as over the list itself', async () => {
    await withApp(browser(), { viewport: { width: 1440, height: 900 } }, async (app) => {
      const { page } = app;
      await page.getByRole('tab', { name: 'Contacts' }).click();
      const list = page.getByTestId('shops-list');
      await list.waitFor();
      const scrolled = () => list.evaluate((el) => el.scrollTop);
      let last = await scrolled();
      expect(last).toBe(0);
      for (const x of [200, 1300]) {
        await page.mouse.move(x, 450);
        await page.mouse.wheel(0, 300);
        await until(async () => (await scrolled()) > last, 3000, `the list scrolled from x=${x}`);
        last = await scrolled();
      }
    });
  });
});

describe('a number dialog on a wide screen', () => {
  test.each([
    { width: 768, height: 1024 },
    { width: 1440, height: 900 },
  ])(
    'at $width x $height dims the whole window, and a tap beside the column closes it',
    async (viewport) => {
      await withApp(browser(), { viewport }, async (app) => {
        const { page } = app;
        const column = (await page.getByTestId('page-column').boundingBox())!;
        // Beside the column: halfway between the window's edge and the column's.
        const beside = { x: Math.round(column.x / 2), y: 450 };
        expect(beside.x).toBeGreaterThan(20);

        await page.getByRole('button', { name: 'Call Me Back', exact: true }).click();
        const field = page.getByLabel('Contact Number');
        await field.waitFor();
        // The dialog's backdrop is the window's size, dimmed.
        const dialog = page.getByRole('dialog', { name: 'Call Me Back' });
        const backdrop = await dialog.evaluate((el) => {
          const style = getComputedStyle(el, '::backdrop');
          return {
            position: style.position,
            size: [parseFloat(style.width), parseFloat(style.height)],
            dimmed: style.backgroundColor !== 'rgba(0, 0, 0, 0)',
          };
        });
        expect(backdrop).toEqual({
          position: 'fixed',
          size: [viewport.width, viewport.height],
          dimmed: true,
        });
        // Beside the column, at (100, 450) and in the window's corners, a tap lands on the dialog's
        // backdrop (on the dialog itself, none of its elements), which closes it.
        const hits = await dialog.evaluate(
          (el, { width, height, beside }) =>
            [beside, { x: 100, y: 450 }, { x: 2, y: 2 }, { x: width - 2, y: height - 2 }].map(
              (point) => document.elementFromPoint(point.x, point.y) === el,
            ),
          { ...viewport, beside },
        );
        expect(hits).toEqual([true, true, true, true]);

        await page.mouse.click(beside.x, beside.y);
        await field.waitFor({ state: 'detached' });
        expect(app.dialled).toEqual([]);
      });
    },
  );
});

describe('titles of pushed pages', () => {
  test.each([
    ['Shop Details', 412],
    ['About', 412],
    ['About', 1440],
    ['Shop Details', ZOOMED_PHONE.width],
  ])('"%s" stands at the centre of the bar, within a pixel, %i px wide', async (title, width) => {
    await withApp(browser(), { viewport: { width, height: 860 } }, async (app) => {
      const { page } = app;
      if (title === 'About') await openAbout(app);
      else {
        await page.getByRole('tab', { name: 'Contacts' }).click();
        await page.getByRole('button', { name: 'Vembra Head Office' }).click();
      }
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      // Measured once anything that moves it in has ended.
      await untilStill(page);

      const centre = await titleCentre(page, title);
      expect(Math.abs(centre.text - centre.bar)).toBeLessThanOrEqual(1);
      if (width === 1440) expect(centre.bar).toBeCloseTo(720, 0);
    });
  });
});

describe('a 360 px phone zoomed to 200%', () => {
  test('tile labels wrap inside their tiles, which grow taller; bar labels stay apart', async () => {
    await withApp(browser(), { viewport: ZOOMED_PHONE }, async (app) => {
      const { page } = app;

      expectAllFit(await textsIn(page, '[data-testid="tile-menu"] [role="button"]'));
      expect(Math.min(...(await tileHeights(page)))).toBe(100);

      const labels = await textsIn(page, '[role="tab"]');
      expectAllFit(labels);
      expect(labels.map((label) => label.text)).toEqual(['Home', 'VemMoney', 'Contacts', 'More']);
      for (let i = 1; i < labels.length; i++) {
        expect(labels[i]!.box.left).toBeGreaterThan(labels[i - 1]!.box.right);
      }

      await page.getByRole('tab', { name: 'VemMoney' }).click();
      await page.getByRole('heading', { name: 'VemMoney' }).first().waitFor();
      expectAllFit(await textsIn(page, '[data-testid="tile-menu"] [role="button"]'));
    });
  });

  test.each([
    ['Airtime Topup', 'Topup Airtime'],
    ['Call Me Back', 'Send Call Me Back'],
  ])('the "%s" dialog shows its field label and its button text whole', async (tile, button) => {
    await withApp(browser(), { viewport: ZOOMED_PHONE }, async (app) => {
      const { page } = app;
      await page.getByRole('button', { name: tile }).click();
      await page.getByRole('button', { name: button }).waitFor();
      // The dialog opens with the focus in its field: measured once the field's label has floated
      // up, and again once the focus has moved on to the button and the label is back inside. The
      // label follows the focus in the commit that the focus change makes.
      const fieldFocused = () => document.activeElement?.tagName === 'INPUT';
      await page.waitForFunction(fieldFocused);
      await untilStill(page);
      expectAllFit(await textsIn(page, '[role="dialog"]'));
      await page.keyboard.press('Tab');
      await page.waitForFunction(() => document.activeElement?.tagName !== 'INPUT');
      await untilStill(page);

      const texts = await textsIn(page, '[role="dialog"]');
      expectAllFit(texts);
      // The field's label and the button's text are among them.
      expect(texts.map((fit) => fit.text)).toEqual(expect.arrayContaining([button]));
      expect(texts.length).toBeGreaterThanOrEqual(3);
    });
  });

  test('shop names and pushed-page titles wrap rather than being cut', async () => {
    await withApp(browser(), { viewport: ZOOMED_PHONE }, async (app) => {
      const { page } = app;
      await page.getByRole('tab', { name: 'Contacts' }).click();
      await page.getByRole('button', { name: 'Vembra Head Office' }).waitFor();
      expectAllFit(await textsIn(page, '[data-testid="shop-row"]'));

      await page.getByRole('button', { name: 'Vembra Head Office' }).click();
      await page.getByRole('heading', { name: 'Shop Details' }).waitFor();
      expectAllFit(await textsIn(page, '[role="heading"]'));
    });
  });
});

describe('the browser’s text-size setting', () => {
  /** Runs `body` in the app with the browser's standard text size set, as its settings page does. */
  function withTextSize(size: number, body: (app: AppSession) => Promise<void>) {
    return withApp(browser(), { viewport: { width: 360, height: 740 } }, async (app) => {
      const cdp = await app.context.newCDPSession(app.page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: size } });
      await app.page.reload();
      await app.page.getByText('All in One').first().waitFor();
      await app.page.clock.fastForward(3000);
      await untilAppIsUp(app.page);
      await body(app);
    });
  }

  /** The sizes of the icon glyphs (aria-hidden) in what `selector` finds, each size once. */
  const iconSizes = (page: Page, selector: string) =>
    page.evaluate(
      (selector) => [
        ...new Set(
          [...document.querySelectorAll(`${selector} [aria-hidden="true"]`)]
            .filter((glyph) => glyph.checkVisibility())
            .map((glyph) => parseFloat(getComputedStyle(glyph).fontSize)),
        ),
      ],
      selector,
    );

  const fontSizeOf = (page: Page, text: string) =>
    page
      .getByText(text, { exact: true })
      .filter({ visible: true })
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

  test.each([
    [16, 1],
    [32, 2],
  ])('at %i px the texts are %i times their usual sizes', async (standard, scale) => {
    await withTextSize(standard, async (app) => {
      const { page } = app;

      expect(await fontSizeOf(page, 'Check Balance')).toBe(14 * scale);
      expect(await fontSizeOf(page, 'Home')).toBe(14 * scale);
      // One word, at twice its size wider than its bar item on this phone: it keeps its size and
      // breaks at a hyphen.
      expect(await fontSizeOf(page, 'VemMoney')).toBe(12 * scale);
      expect(await fontSizeOf(page, 'Dashboard')).toBe(20 * scale);
      // Tiles grow taller for labels of more lines and larger icons, never shorter than on a phone.
      const heights = await tileHeights(page);
      if (scale === 1) expect([Math.min(...heights), Math.max(...heights)]).toEqual([100, 100]);
      else expect(Math.min(...heights)).toBeGreaterThan(100);
      // Icons grow with the text, as far as their tiles and bar items hold them.
      expect(await iconSizes(page, '[data-testid="tile-menu"] [role="button"]')).toEqual([
        24 * scale,
      ]);
      expect(await iconSizes(page, '[role="tab"]')).toEqual([16 * scale]);
      expectAllFit(await textsIn(page, '[data-testid="tile-menu"] [role="button"]'));
      expectAllFit(await textsIn(page, '[role="tab"]'));
      // However many lines its label takes, a tile keeps room above its icon and below its label.
      const rooms = await page
        .locator('[data-testid="tile-menu"] [role="button"]')
        .filter({ visible: true })
        .evaluateAll((tiles) =>
          tiles.map((tile) => {
            const box = tile.getBoundingClientRect();
            const icon = tile.querySelector('[aria-hidden="true"]')!.getBoundingClientRect();
            const label = tile.lastElementChild!.getBoundingClientRect();
            return Math.min(icon.top - box.top, box.bottom - label.bottom);
          }),
        );
      expect(Math.min(...rooms)).toBeGreaterThanOrEqual(8);

      // A dialog's field label, floated up over the focused field, is 12 px times the scale, as
      // the button's text is 14 px times the scale: the heights their texts are drawn at compare so.
      await page.getByRole('button', { name: 'Call Me Back', exact: true }).click();
      const floatedOverButton = () =>
        page.evaluate(() => {
          const dialog = document.querySelector('[role="dialog"]')!;
          const heightOf = (text: string) => {
            const walker = document.createTreeWalker(dialog, NodeFilter.SHOW_TEXT);
            for (let node = walker.nextNode(); node; node = walker.nextNode()) {
              if (node.textContent !== text) continue;
              const range = document.createRange();
              range.selectNodeContents(node);
              // One line's height: a text may take two.
              return range.getClientRects()[0]!.height;
            }
            return Number.NaN;
          };
          return heightOf('Contact Number') / heightOf('Send Call Me Back');
        });
      await until(async () => Math.abs((await floatedOverButton()) - 12 / 14) < 0.03);
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Send Call Me Back' }).waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: 'Contacts' }).click();
      await page.getByRole('button', { name: 'Vembra Head Office' }).click();
      expect(await fontSizeOf(page, 'Address')).toBe(16 * scale);
    });
  });
});

describe('opening a pushed page', () => {
  interface Frame {
    /** Whether the about page's logo is drawn, and its contact buttons' width, if it is there. */
    logo: boolean;
    contact: number | null;
  }
  /**
   * From now on notes every layout shift (those right after a tap included: they count too)
   * and, in every frame, the about page's logo and contact buttons.
   */
  const noteShifts = (page: Page) =>
    page.evaluate(() => {
      const since = performance.now();
      const noted = { shifts: [] as { value: number; sources: string[] }[], frames: [] as Frame[] };
      (window as unknown as { __noted: typeof noted }).__noted = noted;
      new PerformanceObserver((list) => {
        const entries = list.getEntries() as unknown as {
          startTime: number;
          value: number;
          sources: { node?: Node }[];
        }[];
        for (const entry of entries.filter((entry) => entry.startTime >= since)) {
          noted.shifts.push({
            value: entry.value,
            sources: entry.sources.map((source) => source.node?.textContent ?? ''),
          });
        }
      }).observe({ type: 'layout-shift', buffered: true });
      const look = () => {
        const contacts = document.querySelector('[data-testid="about-contacts"]');
        if (contacts) {
          noted.frames.push({
            // react-native-web draws an image's picture beside its box once it shows it.
            logo: document.querySelector('img[src*="logo"]') !== null,
            contact: contacts.querySelector('[role="button"]')!.getBoundingClientRect().width,
          });
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  /** What was noted, once a few more frames have been drawn (and their shifts reported). */
  const notedSoFar = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<{ shifts: unknown[]; frames: Frame[] }>((done) => {
          let frames = 0;
          const next = () => {
            if (++frames < 5) requestAnimationFrame(next);
            else
              done(
                (window as unknown as { __noted: { shifts: unknown[]; frames: Frame[] } }).__noted,
              );
          };
          requestAnimationFrame(next);
        }),
    );

  test.each([
    [
      'the about page',
      'More',
      async ({ page }: AppSession) => {
        await page.getByRole('button', { name: 'About' }).click();
        await page.getByText('v 3.0.3', { exact: true }).waitFor();
        // The contact row has its final size (its buttons scaled to the page's width).
        const call = page.getByRole('button', { name: 'Call', exact: true });
        await until(async () => ((await call.boundingBox())?.width ?? 0) > 60);
      },
    ],
    [
      "a shop's page",
      'Contacts',
      async ({ page }: AppSession) => {
        await page.getByRole('button', { name: 'Vembra Head Office' }).click();
        await page.getByTestId('shop-email').waitFor();
      },
    ],
  ])('%s is drawn from its first frame as it stays: no layout shift', async (page, tab, open) => {
    await withApp(browser(), { viewport: { width: 360, height: 740 } }, async (app) => {
      await app.page.getByRole('tab', { name: tab }).click();
      await noteShifts(app.page);
      await open(app);
      const { shifts, frames } = await notedSoFar(app.page);
      expect(shifts).toEqual([]);
      if (page === 'the about page') {
        // Every frame as the last: the logo drawn, the contact buttons at their final width.
        expect(frames.length).toBeGreaterThan(1);
        expect(frames).toEqual(frames.map(() => frames.at(-1)));
        expect(frames.at(-1)!.logo).toBe(true);
      }
    });
  });
});
