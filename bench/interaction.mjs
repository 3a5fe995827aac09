// Taps on the exported build: the time from a tap's input event to the dial hand-off (the tel:
// navigation a USSD tile starts), and the Event Timing duration of a tab switch and of opening a
// dialog. Whatever is not on screen yet is skipped with a note.
// BENCH_TAPS sets the number of taps of each kind (default 60, at least 50).
import {
  DIST,
  ensureBuild,
  launchChromium,
  LOOPBACK,
  median,
  ms,
  p95,
  runIfMain,
  serveCompressed,
  SLOW_PHONE,
  table,
  throttle,
} from './lib.mjs';

const TAPS = Math.max(50, Number(process.env.BENCH_TAPS ?? 60));
/** Event Timing reports nothing shorter than this: such interactions count as this long. */
const EVENT_TIMING_FLOOR = 16;

// Runs in the page before any of its own scripts.
function instrument() {
  const state = { lastPointerUp: null, dials: [], events: [] };
  window.__interaction = state;
  addEventListener('pointerup', (event) => (state.lastPointerUp = event.timeStamp), true);
  // Linking hands tel: links over by setting window.location; the Navigation API reports that
  // assignment synchronously, while it happens. The launch itself is then called off: after a
  // couple of pending external launches Chromium stops delivering input to the page.
  window.navigation?.addEventListener('navigate', (event) => {
    if (event.destination.url.startsWith('tel:')) {
      state.dials.push({ at: performance.now(), tappedAt: state.lastPointerUp });
      if (event.cancelable) event.preventDefault();
    }
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) {
        state.events.push({ id: entry.interactionId, name: entry.name, duration: entry.duration });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

const snapshot = (page) => page.evaluate(() => ({ ...window.__interaction }));

/** The longest Event Timing entry of the interactions after `since` entries. */
async function interactionDuration(page, since) {
  // Entries arrive after the next frame is presented.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 60))),
  );
  const { events } = await snapshot(page);
  const durations = events.slice(since).map((entry) => entry.duration);
  return { duration: Math.max(EVENT_TIMING_FLOOR, ...durations), next: events.length };
}

async function openApp(browser, url, profile) {
  // Taps are mouse clicks, which run the same pointer events and press handling as touches.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await throttle(context, page, profile);
  await page.addInitScript(instrument);
  await page.goto(url);
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30000 });
  await page.waitForTimeout(300);
  return { context, page };
}

const tiles = (page) => page.locator('[role="button"]:not([role="tablist"] *)');

/** The first tile on the current tab whose tap dials, and the first that opens a dialog. */
async function findTiles(page) {
  let dialling = null;
  let dialog = null;
  const count = await tiles(page).count();
  for (let index = 0; index < count && (!dialling || !dialog); index++) {
    const tile = tiles(page).nth(index);
    const label = await tile.getAttribute('aria-label');
    if (!label) continue;
    const before = (await snapshot(page)).dials.length;
    await tile.click();
    await page.waitForTimeout(250);
    if ((await snapshot(page)).dials.length > before) {
      dialling ??= label;
    } else if (await page.getByRole('dialog').count()) {
      dialog ??= label;
      await closeDialog(page);
    }
  }
  return { dialling, dialog };
}

async function closeDialog(page) {
  // A click on the dimmed page below the dialog closes it.
  const { height } = page.viewportSize();
  await page.mouse.click(8, height - 8);
  await page.getByRole('dialog').waitFor({ state: 'hidden', timeout: 5000 });
}

async function tapToDial(page, label) {
  const latencies = [];
  const tile = page.getByRole('button', { name: label, exact: true });
  for (let tap = 0; tap < TAPS; tap++) {
    const before = (await snapshot(page)).dials.length;
    await tile.click();
    await page.waitForFunction((count) => window.__interaction.dials.length > count, before);
    const dial = (await snapshot(page)).dials[before];
    latencies.push(dial.at - dial.tappedAt);
  }
  return latencies;
}

async function tabSwitches(page, tabNames) {
  const durations = [];
  let seen = (await snapshot(page)).events.length;
  for (let tap = 0; tap < TAPS; tap++) {
    const name = tabNames[(tap + 1) % tabNames.length];
    await page.getByRole('tab', { name, exact: true }).click();
    await page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
    const { duration, next } = await interactionDuration(page, seen);
    durations.push(duration);
    seen = next;
  }
  await page.getByRole('tab', { name: tabNames[0], exact: true }).click();
  return durations;
}

async function dialogOpenings(page, label) {
  const durations = [];
  const tile = page.getByRole('button', { name: label, exact: true });
  for (let tap = 0; tap < TAPS; tap++) {
    const seen = (await snapshot(page)).events.length;
    await tile.click();
    await page.getByRole('dialog').waitFor();
    durations.push((await interactionDuration(page, seen)).duration);
    await closeDialog(page);
  }
  return durations;
}

const row = (name, values, target, note = '') => [
  name,
  values ? String(values.length) : '-',
  values ? ms(median(values)) : 'n/a',
  values ? ms(p95(values)) : 'n/a',
  target,
  note,
];

async function measureProfile(browser, url, profile) {
  const { context, page } = await openApp(browser, url, profile);
  try {
    const tabNames = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')).filter(Boolean));
    let found = await findTiles(page);
    // Until the dashboard has tiles of its own, any tab's will do.
    for (const name of tabNames.slice(1)) {
      if (found.dialling) break;
      await page.getByRole('tab', { name, exact: true }).click();
      await page.waitForTimeout(200);
      found = { ...(await findTiles(page)), dialog: found.dialog };
    }
    const dialTab = await page.getByRole('tab', { selected: true }).getAttribute('aria-label');
    const dials = found.dialling ? await tapToDial(page, found.dialling) : null;
    if (dialTab !== tabNames[0]) await page.getByRole('tab', { name: tabNames[0] }).click();
    const tabs = tabNames.length > 1 ? await tabSwitches(page, tabNames) : null;
    const dialogs = found.dialog ? await dialogOpenings(page, found.dialog) : null;
    const floor = (values) =>
      values ? `${values.filter((value) => value <= EVENT_TIMING_FLOOR).length} under 16 ms` : '';
    console.log(`\n-- ${profile.name}\n`);
    console.log(
      table([
        ['', 'taps', 'median', 'p95', 'target', ''],
        row(
          `tap -> tel: hand-off (${found.dialling ?? 'no dialling tile yet'})`,
          dials,
          '<= 5 ms median',
        ),
        row(`tab switch (${tabNames.join(', ')})`, tabs, '<= 50 ms p95', floor(tabs)),
        row(`opening a dialog (${found.dialog ?? 'no dialog yet'})`, dialogs, '', floor(dialogs)),
      ]),
    );
    return { profile: profile.name, dials, tabs, dialogs };
  } finally {
    await context.close();
  }
}

export async function main() {
  ensureBuild();
  const server = await serveCompressed(DIST, 'app');
  const browser = await launchChromium();
  console.log(`\n== interaction: ${DIST}, ${TAPS} taps of each kind`);
  console.log(
    `(Event Timing durations are rounded to 8 ms and not reported under ${EVENT_TIMING_FLOOR} ms;` +
      ` such taps count as ${EVENT_TIMING_FLOOR} ms)`,
  );
  try {
    const results = [];
    for (const profile of [LOOPBACK, SLOW_PHONE]) {
      results.push(await measureProfile(browser, server.url, profile));
    }
    return results;
  } finally {
    await browser.close();
    await server.close();
  }
}

runIfMain(import.meta.url, main);
