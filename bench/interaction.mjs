// Taps on the exported build and on the hand-written four-tab page bench/baseline/tabs.html, with
// no slowdown and with the CPU slowed 4x (Lighthouse's mobile setting, a low-end phone).
// Each run is a fresh page at 412x915 and ROUNDS rounds of Home -> VemMoney -> Contacts -> More ->
// Home, each round followed by a "Check Balance" tap and by opening and closing the top-up dialog.
// - A tap's duration is the longest Event Timing entry (durationThreshold 16) among its
//   pointerdown, pointerup, mousedown, mouseup and click entries; a tap with none took under 16 ms
//   and counts as 16.
// - The hand-off is the time from the tap's click event (its timeStamp) to the page's navigate
//   event for the tel: link.
// - "Dialog on screen" is the time from the tap's click event to the end of the first frame that
//   holds the dialog (the frame after the one whose animation-frame callbacks first find it in
//   the page, timed by a message posted from there). Event Timing ends a tap at the next frame
//   presented, and a frame that repaints anything at all ends it, with or without the dialog.
// Every tap's figure is written to bench/out/interaction.json.
// BENCH_ROUNDS (default 10) and BENCH_INTERACTION_RUNS (default 3, fresh page each) set the amount.
// BENCH_COMPARE_DIST=<another build's folder> measures that build too, its runs taken in turn with
// the app's and the baseline's: on a machine whose speed drifts, the only fair way to compare two
// builds.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { devices } from 'playwright-core';

import {
  DIST,
  ensureBuild,
  launchChromium,
  median,
  ms,
  p95,
  prepareBaseline,
  ROOT,
  runIfMain,
  serveCompressed,
  table,
  TABS,
} from './lib.mjs';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 10));
const RUNS = Math.max(1, Number(process.env.BENCH_INTERACTION_RUNS ?? 3));
const VIEWPORT = { width: 412, height: 915 };
/** Event Timing reports nothing shorter than this: such taps count as this long. */
const FLOOR = 16;
export const PROFILES = [
  { name: 'no slowdown', cpuSlowdown: 1 },
  { name: 'CPU slowed 4x', cpuSlowdown: 4 },
];

// Runs in the page before any of its own scripts.
function instrument() {
  const state = { entries: [], clicks: [], dials: [], dialogs: [] };
  window.__taps = state;
  // The first frame that holds a dialog: its animation-frame callbacks run before it is drawn,
  // and a message posted from them is handled once it has been.
  let seen = false;
  new MutationObserver(() => {
    const open = document.querySelector('[role="dialog"]') !== null;
    if (open && !seen) {
      const clickedAt = state.clicks.at(-1);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => state.dialogs.push(performance.now() - clickedAt);
        channel.port2.postMessage(null);
      });
    }
    seen = open;
  }).observe(document, { subtree: true, childList: true });
  addEventListener('click', (event) => state.clicks.push(event.timeStamp), true);
  // The app hands a tel: link over by setting window.location; the Navigation API reports that
  // while it happens. The launch itself is called off: after a couple of pending external
  // launches Chromium stops delivering input to the page.
  window.navigation?.addEventListener('navigate', (event) => {
    if (!event.destination.url.startsWith('tel:')) return;
    state.dials.push({ at: performance.now(), clickedAt: state.clicks.at(-1) });
    if (event.cancelable) event.preventDefault();
    state.onDial?.();
  });
  const TAP = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click'];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (TAP.includes(entry.name)) {
        state.entries.push({ start: entry.startTime, duration: entry.duration });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/**
 * Resolves in the page once `selector` matches (or no longer does, with `gone`), seen by a
 * MutationObserver. Locator waits poll the page on every animation frame, and under the 4x
 * slowdown that polling took the main thread away from the frame being measured.
 */
function appears(page, selector, gone = false) {
  return page.evaluate(
    ([selector, gone]) =>
      new Promise((resolve) => {
        const done = () => (document.querySelector(selector) === null) === gone;
        if (done()) return resolve();
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
    [selector, gone],
  );
}

/** Taps `locator`, waits for `done` (started before the tap), and returns the tap's duration. */
async function timedTap(page, locator, done) {
  await locator.waitFor();
  const since = await page.evaluate(() => performance.now());
  const finished = done();
  await locator.click();
  await finished;
  // Event Timing entries arrive after the frame that follows the tap is presented.
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))),
      ),
  );
  const durations = await page.evaluate(
    (from) => window.__taps.entries.filter((e) => e.start >= from).map((e) => e.duration),
    since,
  );
  return Math.max(FLOOR, ...durations);
}

async function run(browser, url, profile) {
  // An Android phone's browser, where a tap hands its code to the dialler (elsewhere it shows it).
  const context = await browser.newContext({
    viewport: VIEWPORT,
    userAgent: devices['Pixel 7'].userAgent,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await page.goto(url);
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 30000 });
    // Lets what the page loads after its first screen arrive: the crash reporter (fetched a
    // second after the home screen shows), fonts.
    await page.waitForTimeout(3000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    const result = { tabs: [], byTab: Object.fromEntries(TABS.map((tab) => [tab, []])) };
    result.dialogs = [];
    result.dialogShown = [];
    result.dials = [];
    const { height } = page.viewportSize();
    for (let round = 0; round < ROUNDS; round++) {
      for (const name of TABS) {
        const duration = await timedTap(page, page.getByRole('tab', { name, exact: true }), () =>
          appears(page, `[role="tab"][aria-selected="true"][aria-label="${name}"]`),
        );
        result.tabs.push(duration);
        result.byTab[name].push(duration);
      }
      const dialled = await page.evaluate(() => window.__taps.dials.length);
      await timedTap(page, page.getByRole('button', { name: 'Check Balance', exact: true }), () =>
        page.evaluate(
          (count) =>
            new Promise((resolve) => {
              window.__taps.onDial = () => window.__taps.dials.length > count && resolve();
            }),
          dialled,
        ),
      );
      const dial = await page.evaluate((at) => window.__taps.dials[at], dialled);
      result.dials.push(dial.at - dial.clickedAt);
      result.dialogs.push(
        await timedTap(page, page.getByRole('button', { name: 'Airtime Topup', exact: true }), () =>
          appears(page, '[role="dialog"]'),
        ),
      );
      result.dialogShown.push(
        await page.evaluate(
          () =>
            new Promise((resolve) => {
              const { dialogs } = window.__taps;
              const check = () =>
                dialogs.length > 0 ? resolve(dialogs.shift()) : setTimeout(check, 5);
              check();
            }),
        ),
      );
      // A tap on the dimmed page below the dialog closes it.
      const closed = appears(page, '[role="dialog"]', true);
      await page.mouse.click(8, height - 8);
      await closed;
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return result;
  } finally {
    await context.close();
  }
}

/** Every run's taps pooled, and the p95 of each run on its own (how far runs spread). */
function pool(runs) {
  const all = (pick) => runs.flatMap(pick);
  const spread = (pick) => {
    const values = runs.map((one) => p95(pick(one)));
    return `${ms(Math.min(...values))}-${ms(Math.max(...values))}`;
  };
  return {
    tabs: all((one) => one.tabs),
    tabsSpread: spread((one) => one.tabs),
    byTab: Object.fromEntries(TABS.map((tab) => [tab, all((one) => one.byTab[tab])])),
    dialogs: all((one) => one.dialogs),
    dialogsSpread: spread((one) => one.dialogs),
    dialogShown: all((one) => one.dialogShown),
    // Each run is a fresh page: its first opening meets cold code, as a user's first does.
    firstShown: all((one) => one.dialogShown.slice(0, 1)),
    laterShown: all((one) => one.dialogShown.slice(1)),
    dials: all((one) => one.dials),
  };
}

function print(profile, app, baseline, other) {
  const ratio = (a, b) => (a / b).toFixed(2);
  const line = (name, pick, stat, target) => [
    name,
    ms(stat(pick(app))),
    ms(stat(pick(baseline))),
    ratio(stat(pick(app)), stat(pick(baseline))),
    ...(other ? [ms(stat(pick(other))), ratio(stat(pick(other)), stat(pick(baseline)))] : []),
    target,
  ];
  const slow = profile.cpuSlowdown > 1;
  const rows = [
    [
      '',
      'app',
      'baseline',
      'app / baseline',
      ...(other ? ['compared build', 'compared / baseline'] : []),
      'target',
    ],
    line('tab switch, p50', (r) => r.tabs, median, ''),
    line('tab switch, p95', (r) => r.tabs, p95, slow ? '<= 100 ms' : '<= 32 ms'),
    ...TABS.map((tab) => line(`  to ${tab}, p50`, (r) => r.byTab[tab], median, '')),
    line('opening the top-up dialog, p50', (r) => r.dialogs, median, ''),
    line('opening the top-up dialog, p95', (r) => r.dialogs, p95, slow ? '<= 64 ms' : ''),
    line('tap -> dialog on screen, p50', (r) => r.dialogShown, median, ''),
    line('tap -> dialog on screen, p95', (r) => r.dialogShown, p95, slow ? '<= 3x baseline' : ''),
    line('  first opening of a page, median', (r) => r.firstShown, median, ''),
    line(
      '  first opening of a page, worst',
      (r) => r.firstShown,
      (v) => Math.max(...v),
      '',
    ),
    line('  later openings, p50', (r) => r.laterShown, median, ''),
    line('  later openings, p95', (r) => r.laterShown, p95, ''),
    line('tap -> tel: hand-off, median', (r) => r.dials, median, slow ? '<= 16 ms' : ''),
  ];
  console.log(`\n-- ${profile.name}\n`);
  console.log(table(rows));
  console.log(
    `p95 of each run on its own: tab switch ${app.tabsSpread} (baseline ${baseline.tabsSpread}),` +
      ` dialog ${app.dialogsSpread} (baseline ${baseline.dialogsSpread})` +
      (other
        ? `; compared build: tab switch ${other.tabsSpread}, dialog ${other.dialogsSpread}`
        : ''),
  );
}

export async function main() {
  ensureBuild();
  const appServer = await serveCompressed(DIST, 'app');
  const baselineServer = await serveCompressed(prepareBaseline(), 'baseline');
  const compared = process.env.BENCH_COMPARE_DIST;
  const otherServer = compared ? await serveCompressed(compared, 'compared') : null;
  const browser = await launchChromium();
  console.log(
    `\n== interaction: ${DIST} against bench/baseline/tabs.html, ${RUNS} run(s) of ${ROUNDS}` +
      ` rounds each (${ROUNDS * TABS.length} tab switches, ${ROUNDS} dials, ${ROUNDS} dialogs a run)` +
      (compared ? `; compared with ${compared}, runs taken in turn` : ''),
  );
  console.log(
    `(Event Timing durations are rounded to 8 ms and not reported under ${FLOOR} ms;` +
      ` such taps count as ${FLOOR} ms)`,
  );
  try {
    const results = [];
    const raw = {};
    for (const profile of PROFILES) {
      const taken = { app: [], baseline: [], compared: [] };
      const urls = { app: appServer.url, baseline: `${baselineServer.url}/tabs.html` };
      if (otherServer) urls.compared = otherServer.url;
      const names = Object.keys(urls);
      for (let index = 0; index < RUNS; index++) {
        // Turning which goes first spreads any warm-up of the browser over all.
        const order = names.map((_, at) => names[(at + index) % names.length]);
        for (const which of order) taken[which].push(await run(browser, urls[which], profile));
      }
      const { app, baseline, compared: other } = taken;
      raw[profile.name] = otherServer ? { app, baseline, compared: other } : { app, baseline };
      const pooled = { profile: profile.name, app: pool(app), baseline: pool(baseline) };
      if (otherServer) pooled.compared = pool(other);
      print(profile, pooled.app, pooled.baseline, pooled.compared);
      results.push(pooled);
    }
    writeFileSync(join(ROOT, 'bench/out/interaction.json'), JSON.stringify(raw, null, 1));
    return results;
  } finally {
    await browser.close();
    await appServer.close();
    await baselineServer.close();
    await otherServer?.close();
  }
}

runIfMain(import.meta.url, main);
