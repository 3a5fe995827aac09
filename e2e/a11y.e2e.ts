import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { CDPSession, Page } from 'playwright-core';

import { server, setUpBrowser, untilStill, withApp, type AppSession } from './harness';

const require = createRequire(__filename);
// Evaluated through the DevTools protocol, which the page's Content-Security-Policy does not
// govern (a <script> tag added to the page would be refused).
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const browser = setUpBrowser();

/**
 * Text colours the app's fixed palette prescribes and that fall short of 4.5:1: orange titles,
 * headings and the selected tab on white, white labels on the orange, grey, amber and
 * deep-orange tiles and on the orange dialog button, and the grey version line. They are the
 * product's look, kept until it changes; any other pair that falls short fails.
 */
const PALETTE_PAIRS = new Set([
  '#ff9800 on #ffffff',
  '#ffffff on #ff9800',
  '#ffffff on #9e9e9e',
  '#ffffff on #ffc107',
  '#ffffff on #ff6e40',
  '#9e9e9e on #ffffff',
]);

interface AxeNode {
  target: unknown[];
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

const isPaletteContrast = (violation: AxeViolation, node: AxeNode) => {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  return (
    violation.id === 'color-contrast' &&
    PALETTE_PAIRS.has(`${data?.fgColor ?? ''} on ${data?.bgColor ?? ''}`)
  );
};

/**
 * axe-core's rules of landmarks and headings, whatever their impact (axe calls most of them
 * moderate): every content in a landmark, one `main`, one `h1`, headings in order.
 */
const STRUCTURE_RULES = new Set([
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'landmark-unique',
  'landmark-complementary-is-top-level',
  'page-has-heading-one',
  'heading-order',
  'empty-heading',
]);

/** axe-core's serious and critical findings on what the page shows now, and those of structure. */
async function axeFindings(page: Page): Promise<string[]> {
  // axe waits on timers; a page whose clock is held gets its real ones back for the run.
  await page.evaluate(() => {
    const real = (window as unknown as { __realTimers?: object }).__realTimers;
    if (real) Object.assign(window, real);
  });
  await page.evaluate(AXE);
  const violations = (await page.evaluate(() =>
    (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<{ violations: unknown[] }> };
      }
    ).axe
      .run(document, { resultTypes: ['violations'] })
      .then((result) => result.violations),
  )) as AxeViolation[];
  return violations
    .filter(
      (violation) =>
        violation.impact === 'serious' ||
        violation.impact === 'critical' ||
        STRUCTURE_RULES.has(violation.id),
    )
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !isPaletteContrast(violation, node))
        .map((node) => `${violation.impact} ${violation.id}: ${JSON.stringify(node.target)}`),
    );
}

interface Control {
  role: string;
  name: string;
  /** What the element shows, icon glyphs and the ">" of list rows left out. */
  text: string;
}

/** The buttons, links, tabs and text fields as the browser exposes them to assistive technology. */
async function controls(cdp: CDPSession): Promise<Control[]> {
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const found: Control[] = [];
  for (const node of nodes) {
    const role = String(node.role?.value ?? '');
    if (node.ignored || !['button', 'link', 'tab', 'textbox'].includes(role)) continue;
    let text = '';
    if (node.backendDOMNodeId !== undefined) {
      const { object } = await cdp.send('DOM.resolveNode', {
        backendNodeId: node.backendDOMNodeId,
      });
      const shown = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId!,
        functionDeclaration: 'function () { return this.innerText || ""; }',
        returnByValue: true,
      });
      text = String(shown.result.value);
    }
    found.push({
      role,
      name: String(node.name?.value ?? ''),
      text: text
        .replace(/[\ue000-\uf8ff]/g, '')
        .replace(/(^|\s)>(\s|$)/g, ' ')
        .replace(/\s+/g, ' ')
        .trim(),
    });
  }
  return found;
}

/** The words of a text, as a speech-input user would say them. */
const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

const TABS = ['Home', 'VemMoney', 'Contacts', 'More'];

async function expectUsableControls(
  app: AppSession,
  iconButtons: readonly string[],
  tabs: readonly string[],
) {
  const cdp = await app.context.newCDPSession(app.page);
  const found = await controls(cdp);
  await cdp.detach();

  expect(found.filter(({ role }) => role === 'tab').map(({ name }) => name)).toEqual(tabs);
  const buttons = found.filter(({ role }) => role === 'button');
  for (const { name, text } of buttons) {
    expect(name).not.toBe('');
    // A button that shows text is called by that text.
    if (text !== '') expect({ name, words: words(name) }).toEqual({ name, words: words(text) });
  }
  expect(buttons.filter(({ text }) => text === '').map(({ name }) => name)).toEqual(iconButtons);
  // A link is called by the text it shows.
  for (const { name, text } of found.filter(({ role }) => role === 'link')) {
    expect(name).not.toBe('');
    expect({ name, words: words(name) }).toEqual({ name, words: words(text) });
  }

  // Whatever takes a tap and the keyboard's focus says what it is.
  const unnamedTargets = await app.page.evaluate(() =>
    [...document.querySelectorAll('[tabindex="0"]')]
      .filter((element) => !['button', 'link', 'tab'].includes(element.getAttribute('role') ?? ''))
      .filter((element) => element.tagName !== 'INPUT')
      .map((element) => element.outerHTML.slice(0, 120)),
  );
  expect(unnamedTargets).toEqual([]);
  return found;
}

type Step = (app: AppSession) => Promise<void>;

const tab =
  (name: string, heading: string): Step =>
  async ({ page }) => {
    await page.getByRole('tab', { name }).click();
    await page.getByRole('heading', { name: heading }).waitFor();
  };
const dialog =
  (tile: string, field: string): Step =>
  async ({ page }) => {
    await page.getByRole('button', { name: tile, exact: true }).click();
    await page.getByRole('textbox', { name: field }).waitFor();
    // Anything that fades in has ended: the colours checked are the dialog's own.
    await untilStill(page);
  };

interface ScreenCase {
  name: string;
  open: Step;
  /** The page's one h1, and its section headings (h2), of a page that no dialog covers. */
  headings?: { title: string; sections?: readonly string[] };
  /** Buttons without text, by name, in page order. */
  iconButtons: readonly string[];
  /** A dialog's field. While the dialog is open nothing behind it is reachable, tabs included. */
  field?: string;
  /** A pushed page covers the home screen, its tab bar included. */
  pushed?: boolean;
}

const SCREENS: readonly ScreenCase[] = [
  {
    name: 'the Home tab',
    open: tab('Home', 'Dashboard'),
    iconButtons: [],
    headings: { title: 'Dashboard' },
  },
  {
    name: 'the airtime top-up dialog',
    open: dialog('Airtime Topup', 'Scratch card number'),
    iconButtons: [],
    field: 'Scratch card number',
  },
  {
    name: 'the call-me-back dialog',
    open: dialog('Call Me Back', 'Contact Number'),
    iconButtons: [],
    field: 'Contact Number',
  },
  {
    name: 'the VemMoney tab',
    open: tab('VemMoney', 'VemMoney'),
    iconButtons: [],
    headings: { title: 'VemMoney' },
  },
  {
    name: 'the Contacts tab',
    open: tab('Contacts', 'Our Shops'),
    iconButtons: [],
    headings: { title: 'Our Shops' },
  },
  {
    name: "a shop's details",
    open: async (app) => {
      await tab('Contacts', 'Our Shops')(app);
      await app.page.getByRole('button', { name: 'Vembra Head Office' }).click();
      await app.page.getByRole('heading', { name: 'Shop Details' }).waitFor();
    },
    iconButtons: ['Back'],
    pushed: true,
    headings: { title: 'Shop Details', sections: ['Address', 'Phone Numbers', 'Email'] },
  },
  {
    name: 'the More tab',
    open: tab('More', 'More Options'),
    iconButtons: [],
    headings: { title: 'More Options', sections: ['Other Services'] },
  },
  {
    name: 'the about page',
    open: async (app) => {
      await tab('More', 'More Options')(app);
      await app.page.getByRole('button', { name: 'About' }).click();
      await app.page.getByText('v 3.0.3', { exact: true }).waitFor();
    },
    iconButtons: ['Back', 'Twitter', 'Website', 'Call', 'Email'],
    pushed: true,
    headings: { title: 'About' },
  },
];

/**
 * The page's landmarks and headings as a screen reader finds them: the one `main` (holding the
 * page's title), the `navigation` landmark and the tab list in it, the h1 and h2 texts.
 */
function structure(page: Page) {
  return page.evaluate(() => {
    // What a screen reader is given: shown, and not hidden from it.
    const exposed = (selector: string) =>
      [...document.querySelectorAll(selector)].filter(
        (el) => el.checkVisibility() && !el.closest('[aria-hidden="true"], [inert]'),
      );
    const texts = (selector: string) => exposed(selector).map((el) => el.textContent!.trim());
    const mains = exposed('[role="main"], main');
    return {
      mains: mains.length,
      titleInMain: mains[0]?.querySelector('h1') != null,
      tabListsInNavigation: exposed('[role="navigation"] [role="tablist"]').length,
      h1: texts('h1'),
      h2: texts('h2'),
    };
  });
}

test('the splash page has no serious, critical or structure axe finding', async () => {
  const { url } = await server();
  const context = await browser().newContext({ viewport: { width: 412, height: 860 } });
  try {
    // Saved before the page's clock is replaced, for axe.
    await context.addInitScript(() => {
      (window as unknown as { __realTimers: object }).__realTimers = {
        setTimeout,
        clearTimeout,
        setInterval,
        clearInterval,
      };
    });
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(url);
    await page.getByTestId('splash').waitFor();
    // Held on the splash page: its three seconds never pass. On a busy machine the page's clock can
    // pass the chosen moment before the pause arrives; then a later moment is chosen.
    for (let attempt = 1; ; attempt += 1) {
      try {
        await page.clock.pauseAt(new Date(await page.evaluate(() => Date.now() + 100)));
        break;
      } catch (error) {
        if (attempt === 5 || !/to the past/.test(String(error))) throw error;
      }
    }
    expect(await axeFindings(page)).toEqual([]);
    await expect(page.getByTestId('splash').count()).resolves.toBe(1);
  } finally {
    await context.close();
  }
});

test.each(SCREENS.map((screen): [string, ScreenCase] => [screen.name, screen]))(
  '%s: named controls, landmarks and headings, no serious, critical or structure axe finding',
  async (_, { open, iconButtons, field, pushed, headings }) => {
    await withApp(browser(), async (app) => {
      // The splash page's card leaves once the home screen has taken its place.
      await app.page.getByTestId('splash').waitFor({ state: 'detached' });
      await open(app);
      const found = await expectUsableControls(app, iconButtons, pushed || field ? [] : TABS);
      if (field)
        expect(found.filter(({ role }) => role === 'textbox').map(({ name }) => name)).toEqual([
          field,
        ]);
      if (headings) {
        // A pushed page covers the home screen: the one left below it is not drawn.
        expect(await structure(app.page)).toEqual({
          mains: 1,
          titleInMain: true,
          tabListsInNavigation: pushed ? 0 : 1,
          h1: [headings.title],
          h2: headings.sections ?? [],
        });
      }
      expect(await axeFindings(app.page)).toEqual([]);
    });
  },
);
