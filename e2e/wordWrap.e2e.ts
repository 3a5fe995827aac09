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
      // A word may also be written in parts with an empty element between them (a hyphenation
      // point): where the word breaks there, a hyphen is drawn there.
      const lineOf = (node: Node | null, end: 'first' | 'last') => {
        if (node?.nodeType !== Node.TEXT_NODE || /^\s|\s$/.test(node.textContent!)) return;
        const range = document.createRange();
        range.selectNodeContents(node);
        const boxes = [...range.getClientRects()].filter((box) => box.width > 0);
        return end === 'first' ? boxes[0] : boxes.at(-1);
      };
      for (const point of document.querySelector(args.within)!.querySelectorAll(':empty')) {
        const before = lineOf(point.previousSibling, 'last');
        const after = lineOf(point.nextSibling, 'first');
        if (!before || !after || after.top < before.bottom - 1 || !point.checkVisibility())
          continue;
        // A break the word allows anyway (an e-mail address's `<wbr>` after its "@").
        const ahead = point.previousSibling!.textContent!;
        const joined = ahead + point.nextSibling!.textContent!;
        if ([...joined.matchAll(pattern)].some((m) => m.index + 1 === ahead.length)) continue;
        if (point.getBoundingClientRect().width < 1) {
          broken.push(`"${point.parentElement!.textContent}" without a hyphen at its break`);
        }
      }
      return broken;
    },
    { breaksAfter: BREAKS_AFTER.source, within },
  );
}

/** A text as drawn: its words (soft hyphens left out), its font size and its lines' boxes. */
interface DrawnText {
  text: string;
  size: number;
  lines: { left: number; right: number; top: number; bottom: number }[];
}

/** Every text `within` shows, icon glyphs left out. */
function drawnTexts(page: Page, within: string): Promise<DrawnText[]> {
  return page.evaluate((within) => {
    const drawn: DrawnText[] = [];
    const walker = document.createTreeWalker(document.querySelector(within)!, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      const text = node.textContent!.replaceAll('\u00ad', '').trim();
      // A text faded out (a field's label kept for its animation) is not drawn.
      const shown = owner?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (!owner || !shown || text === '' || /^[\ue000-\uf8ff]$/.test(text)) continue;
      // What of it a scrolling or clipping box around it lets through (a list under the bar).
      const clip = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
      for (let box = owner.parentElement; box; box = box.parentElement) {
        if (getComputedStyle(box).overflow === 'visible') continue;
        const edges = box.getBoundingClientRect();
        clip.left = Math.max(clip.left, edges.left);
        clip.right = Math.min(clip.right, edges.right);
        clip.top = Math.max(clip.top, edges.top);
        clip.bottom = Math.min(clip.bottom, edges.bottom);
      }
      // The text itself: a space at a line's end may hang beyond its box.
      const range = document.createRange();
      range.setStart(node, node.textContent!.search(/\S/));
      range.setEnd(node, node.textContent!.trimEnd().length);
      const lines = [...range.getClientRects()]
        .map((box) => ({
          left: Math.max(box.left, clip.left),
          right: Math.min(box.right, clip.right),
          top: Math.max(box.top, clip.top),
          bottom: Math.min(box.bottom, clip.bottom),
        }))
        .filter((box) => box.right > box.left && box.bottom > box.top);
      drawn.push({ text, size: parseFloat(getComputedStyle(owner).fontSize), lines });
    }
    return drawn;
  }, within);
}

/** The pairs of texts whose drawn lines cover each other by more than a pixel each way. */
function overlaps(texts: DrawnText[]): string[] {
  const found: string[] = [];
  texts.forEach((one, i) =>
    texts.slice(i + 1).forEach((other) => {
      const covered = one.lines.some((a) =>
        other.lines.some(
          (b) =>
            Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
            Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1,
        ),
      );
      if (covered) found.push(`"${one.text}" over "${other.text}"`);
    }),
  );
  return found;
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
    await page.getByText('All in One').first().waitFor();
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

interface WalkSeen {
  /** Every word drawn over two lines, with where it was seen. */
  broken: string[];
  /** Every pair of texts drawn over each other, with where. */
  overlapping: string[];
  /** The font size of each text, by where it was seen and its text (the smallest if twice). */
  sizes: Map<string, number>;
}

/** What `walk` finds at each of its stops, once all is still. */
async function seenOnWalk(app: AppSession, walk: Walk): Promise<WalkSeen> {
  const seen: WalkSeen = { broken: [], overlapping: [], sizes: new Map() };
  await walk(app, async (where, within = 'body') => {
    await settled(app.page);
    seen.broken.push(...(await brokenWords(app.page, within)).map((word) => `${where}: ${word}`));
    const texts = await drawnTexts(app.page, within);
    seen.overlapping.push(...overlaps(texts).map((pair) => `${where}: ${pair}`));
    for (const { text, size } of texts) {
      const key = `${where}: "${text}"`;
      seen.sizes.set(key, Math.min(size, seen.sizes.get(key) ?? Infinity));
    }
  });
  return seen;
}

const wordsBrokenOnWalk = async (app: AppSession, walk: Walk) =>
  (await seenOnWalk(app, walk)).broken;

/** Every text along the walk, as drawn on a 360 px phone as it comes: 100%, 16 px text. */
let asItComes: Promise<Map<string, number>> | undefined;
function sizesAsItComes(): Promise<Map<string, number>> {
  asItComes ??= openApp(browser(), { viewport: { width: 360, height: 740 } }).then(async (app) => {
    try {
      return (await seenOnWalk(app, walkEverything)).sizes;
    } finally {
      await app.close();
    }
  });
  return asItComes;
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
  test('every text keeps its size, wraps between words or at a hyphen, and overlaps none', async () => {
    const usual = await sizesAsItComes();
    const app = await openApp(browser(), settings);
    const seen = await seenOnWalk(app, walkEverything);
    expect(seen.broken).toEqual([]);
    expect(seen.overlapping).toEqual([]);
    // The same texts at every stop; each as large as on the phone as it comes, times the text
    // size set (a zoomed page's CSS pixels are larger already).
    const scale = ('textSize' in settings ? settings.textSize : 16) / 16;
    // (A list draws fewer rows on a shorter page.)
    const compared = [...seen.sizes].filter(([key]) => usual.has(key));
    expect(compared.length).toBeGreaterThan(usual.size / 2);
    expect([...seen.sizes.keys()].filter((key) => !usual.has(key))).toEqual([]);
    expect(compared.filter(([key, size]) => size < usual.get(key)! * scale - 0.01)).toEqual([]);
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
