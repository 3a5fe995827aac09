// First visits of the web build and of the hand-written baseline page, in turns, each in a fresh
// browser context: first contentful paint, largest contentful paint, layout shifts, and for the
// app the time from the splash page's first paint to the home screen.
// BENCH_PAIRS sets the number of app/baseline pairs per network profile (default 9, at least 7).
import {
  DIST,
  ensureBuild,
  launchChromium,
  LOOPBACK,
  median,
  ms,
  p95,
  prepareBaseline,
  runIfMain,
  serveCompressed,
  SLOW_PHONE,
  table,
  throttle,
} from './lib.mjs';

const PAIRS = Math.max(7, Number(process.env.BENCH_PAIRS ?? 9));
const VIEWPORT = { width: 412, height: 860 };
const FRAME = 1000 / 60;

// Runs in the page before any of its own scripts.
function collectTimings() {
  const timings = { fcp: null, lcp: [], cls: 0, homeFrame: null };
  window.__timings = timings;
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
        type,
        buffered: true,
      });
    } catch {
      // an entry type this browser does not know
    }
  };
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') timings.fcp = entry.startTime;
  });
  observe('largest-contentful-paint', (entry) => timings.lcp.push(entry.startTime));
  observe('layout-shift', (entry) => {
    if (!entry.hadRecentInput) timings.cls += entry.value;
  });
  // The home screen is up in the first frame drawn after its tab bar is shown: in the document
  // and displayed (a page can be built ahead, hidden, and only shown later).
  const watcher = new MutationObserver(() => {
    const tabBar = document.querySelector('[role="tablist"]');
    if (!tabBar || !tabBar.checkVisibility({ visibilityProperty: true })) return;
    watcher.disconnect();
    requestAnimationFrame((frameStart) => {
      timings.homeFrame = frameStart;
    });
  });
  watcher.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
}

async function visit(browser, url, profile, { waitForHome }) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await throttle(context, page, profile);
    await page.addInitScript(collectTimings);
    await page.goto(url, { waitUntil: 'load' });
    if (waitForHome) {
      await page.waitForFunction(() => window.__timings.homeFrame !== null, null, {
        timeout: 30000,
        polling: 50,
      });
    }
    // Lets the last paint entries and layout shifts arrive.
    await page.waitForTimeout(500);
    const timings = await page.evaluate(() => window.__timings);
    const beforeHome = timings.lcp.filter(
      (time) => timings.homeFrame === null || time < timings.homeFrame,
    );
    return {
      fcp: timings.fcp ?? NaN,
      lcp: beforeHome.at(-1) ?? NaN,
      lcpAfterHome: timings.lcp.at(-1) ?? NaN,
      cls: timings.cls,
      splashToHome: timings.homeFrame === null ? NaN : timings.homeFrame - timings.fcp,
    };
  } finally {
    await context.close();
  }
}

async function measureProfile(browser, appUrl, baselineUrl, profile) {
  const app = [];
  const baseline = [];
  for (let pair = 0; pair < PAIRS; pair++) {
    // Alternating which goes first spreads any warm-up of the browser over both.
    const order = pair % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const which of order) {
      if (which === 'app') app.push(await visit(browser, appUrl, profile, { waitForHome: true }));
      else baseline.push(await visit(browser, baselineUrl, profile, { waitForHome: false }));
    }
  }
  const of = (runs, key) => runs.map((run) => run[key]).filter(Number.isFinite);
  const result = {
    profile: profile.name,
    fcpTarget: profile.fcpTarget,
    appFcp: median(of(app, 'fcp')),
    baselineFcp: median(of(baseline, 'fcp')),
    appLcp: median(of(app, 'lcp')),
    baselineLcp: median(of(baseline, 'lcp')),
    appLcpAfterHome: median(of(app, 'lcpAfterHome')),
    appCls: Math.max(...of(app, 'cls')),
    baselineCls: Math.max(...of(baseline, 'cls')),
    splashToHome: of(app, 'splashToHome'),
  };
  console.log(`\n-- ${profile.name}: ${PAIRS} pairs, fresh context each\n`);
  console.log(
    table([
      ['', 'app', 'baseline', 'app / baseline', 'target'],
      [
        'first contentful paint (median)',
        ms(result.appFcp),
        ms(result.baselineFcp),
        (result.appFcp / result.baselineFcp).toFixed(2),
        `<= ${profile.fcpTarget}`,
      ],
      [
        'largest contentful paint (median)',
        ms(result.appLcp),
        ms(result.baselineLcp),
        (result.appLcp / result.baselineLcp).toFixed(2),
        '',
      ],
      [
        'cumulative layout shift (worst run)',
        result.appCls.toFixed(4),
        result.baselineCls.toFixed(4),
        '',
        '0',
      ],
    ]),
  );
  if (result.appLcpAfterHome !== result.appLcp) {
    console.log(
      `(the home screen then brings a later LCP candidate: ${ms(result.appLcpAfterHome)})`,
    );
  }
  console.log(
    `splash first paint -> home screen: median ${ms(median(result.splashToHome))}, ` +
      `p95 ${ms(p95(result.splashToHome))}, worst ${ms(Math.max(...result.splashToHome))} ` +
      `(target 3000 ms and at most one frame, ${FRAME.toFixed(1)} ms, more)`,
  );
  return result;
}

export async function main() {
  ensureBuild();
  const baselineDir = prepareBaseline();
  const appServer = await serveCompressed(DIST, 'app');
  const baselineServer = await serveCompressed(baselineDir, 'baseline');
  const browser = await launchChromium();
  console.log(`\n== web-load: ${DIST} against bench/baseline/index.html`);
  try {
    const results = [];
    for (const profile of [LOOPBACK, SLOW_PHONE]) {
      results.push(await measureProfile(browser, appServer.url, baselineServer.url, profile));
    }
    return results;
  } finally {
    await browser.close();
    await appServer.close();
    await baselineServer.close();
  }
}

runIfMain(import.meta.url, main);
