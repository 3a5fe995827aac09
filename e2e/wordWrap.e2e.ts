import type { Page } from 'playwright-core';

import { ShopDirectory } from '../src/data/ShopDirectory';
import { NUMBER_DIALOGS } from '../src/screens/dashboard/numberDialogs';
import { openApp, setUpBrowser, type AppSession } from './harness';

const browser = setUpBrowser();
const withScrollBars = setUpBrowser({ scrollBars: true });

/**
 * Where a word may break: after a hyphen, and in an e-mail address after its "@" and before a
 * dot. Anywhere else a word split over two lines is cut at an arbitrary letter.
 */
const BREAKS_AFTER = /[-‐@]|.(?=\.)/g;

/**
 * Every word of every text the page shows that is drawn over more than one line, with its text.
 * A word's pieces (between the breaks it allows) are each measured by a Range: the boxes of a
 * piece on one line overlap vertically, and a piece cut in two has boxes on separate lines.
 * Icon glyphs are left out: one character each, drawn by a font of their own.
 */
function brokenWords(page: Page, within: string): Promise<string[]> {
  return page.evaluate(
    (args) => {
      const pattern = new RegExp(args.breaksAfter, 'g');
      const broken: string[] = [];
      const walker = document.createTreeWalker(
        document.querySelector(args.within)!,
        NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node as Text;
        const owner = text.parentElement;
        if (!owner?.checkVisibility() || /^[\ue000-\uf8ff]$/.test(text.data.trim())) continue;
        for (const word of text.data.matchAll(/\S+/g)) {
          const ends = [...word[0].matchAll(pattern)].map((m) => word.index + m.index + 1);
          let start = word.index;
          for (const end of [...ends, word.index + word[0].length]) {
            if (end <= start) continue;
            const range = document.createRange();
            range.setStart(text, start);
            range.setEnd(text, end);
            const boxes = [...range.getClientRects()]
              .filter((box) => box.width > 0)
              .sort((a, b) => a.top - b.top);
            const lines = boxes.filter((box, i) => i === 0 || box.top >= boxes[i - 1]!.bottom - 1);
            if (lines.length > 1) broken.push(`"${word[0]}" in "${text.data.trim()}"`);
            start = end;
          }
        }
      }
      return broken;
    },
    { breaksAfter: BREAKS_AFTER.source, within },
  );
}

/** Resolves once nothing on the page has moved for a few frames (a dialog's fade, a label's float). */
function settled(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => {
        let last = '';
        let still = 0;
        const look = () => {
          const now = [...document.querySelectorAll('body *')]
            .map((el) => {
              const box = el.getBoundingClientRect();
              return `${box.x},${box.y},${box.width},${box.height}`;
            })
            .join(';');
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** The shops whose name, address, phones or e-mail hold the directory's longest word of each. */
function shopsWithLongestWords(): number[] {
  const directory = ShopDirectory.instance;
  const positions = Array.from({ length: directory.count }, (_, i) => i);
  const longestWord = (text: string) => Math.max(0, ...text.split(/\s+/).map((w) => w.length));
  const fields = ['name', 'address', 'phones', 'email'] as const;
  const chosen = fields.map((field) =>
    positions.reduce((best, i) =>
      longestWord(directory.entryAt(i)[field]) > longestWord(directory.entryAt(best)[field])
        ? i
        : best,
    ),
  );
  return [...new Set(chosen)];
}

/** Checks the texts of what `within` finds (the whole page unless told). */
type Check = (where: string, within?: string) => Promise<void>;
type Walk = (app: AppSession, check: Check) => Promise<void>;

const tab = (page: Page, name: string, heading: string) =>
  page
    .getByRole('tab', { name })
    .click()
    .then(() => page.getByRole('heading', { name: heading }).waitFor());

/** Every tab, each number dialog, a shop's page for each kind of long word, the about page. */
const walkEverything: Walk = async ({ page, url }, check) => {
  await check('the Home tab');
  for (const dialog of Object.values(NUMBER_DIALOGS)) {
    await page.getByRole('button', { name: dialog.heading, exact: true }).click();
    await page.getByRole('button', { name: dialog.buttonLabel }).waitFor();
    // Once with the field's label floated up (the field has the focus), once with it resting.
    await check(`the "${dialog.heading}" dialog`, '[role="dialog"]');
    await page.keyboard.press('Tab');
    await check(`the "${dialog.heading}" dialog, its field left`, '[role="dialog"]');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: dialog.buttonLabel }).waitFor({ state: 'detached' });
  }
  await tab(page, 'VemMoney', 'VemMoney');
  await check('the VemMoney tab');
  await tab(page, 'Contacts', 'Our Shops');
  await page.getByRole('button', { name: ShopDirectory.instance.entryAt(0).name }).waitFor();
  await check('the Contacts tab');
  await tab(page, 'More', 'More Options');
  await check('the More tab');
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByText('v 3.0.3', { exact: true }).waitFor();
  await check('the about page');
  for (const position of shopsWithLongestWords()) {
    await page.goto(new URL(`/shops/${position}`, url).href);
    await page.getByText('All in One').waitFor();
    await page.clock.fastForward(3000);
    await page.getByRole('heading', { name: 'Shop Details' }).waitFor();
    await check(`the page of shop ${position}`);
  }
};

/** The tabs of tiles, whose labels fit a share of a row beside the tile menu's scroll bar. */
const walkTileTabs: Walk = async ({ page }, check) => {
  await check('the Home tab');
  await tab(page, 'VemMoney', 'VemMoney');
  await check('the VemMoney tab');
};

/** Every word drawn over two lines along `walk`, each with where it was seen, once all is still. */
async function wordsBrokenOnWalk(app: AppSession, walk: Walk): Promise<string[]> {
  const found: string[] = [];
  await walk(app, async (where, within = 'body') => {
    await settled(app.page);
    found.push(...(await brokenWords(app.page, within)).map((word) => `${where}: ${word}`));
  });
  return found;
}

describe.each([
  [
    'a 360 px phone zoomed to 200%',
    { viewport: { width: 180, height: 370 }, deviceScaleFactor: 2 },
  ],
  [
    'a 412 px phone zoomed to 200%',
    { viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 },
  ],
  ['a 360 px phone with 32 px text', { viewport: { width: 360, height: 740 }, textSize: 32 }],
  ['a 412 px phone with 32 px text', { viewport: { width: 412, height: 915 }, textSize: 32 }],
])('on %s', (_, settings) => {
  test('every text wraps between words, or after a hyphen, never inside a word', async () => {
    const app = await openApp(browser(), settings);
    expect(await wordsBrokenOnWalk(app, walkEverything)).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

test('tile labels wrap between words where a scroll bar takes room beside the tiles', async () => {
  // A desktop browser at 200% zoom, a window as narrow as a 360 px phone's: both tabs of tiles
  // scroll there, and the bar narrows every row.
  const app = await openApp(withScrollBars(), {
    viewport: { width: 180, height: 370 },
    deviceScaleFactor: 2,
  });
  const bar = await app.page
    .getByTestId('tile-menu')
    // The other tabs are built ahead, hidden, until the first switch.
    .filter({ visible: true })
    .evaluate((menu) => (menu as HTMLElement).offsetWidth - menu.clientWidth);
  expect(bar).toBeGreaterThan(0);
  expect(await wordsBrokenOnWalk(app, walkTileTabs)).toEqual([]);
  await app.close();
});
