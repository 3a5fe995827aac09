// A first visit on our customers' networks: a fresh profile (nothing cached, no service worker),
// the CPU slowed 4x, Chrome's Slow 3G and Fast 3G conditions through CDP. For each, the median of
// RUNS visits: the static splash page's first paint, the home screen showing (the first frame
// with a tab bar on screen: index.html's own copy, or the app's), and the app being live (the
// first frame of the app's own home screen, index.html's copy gone), all from navigation start; the
// home screen's lag after the first paint, each visit's own (the splash page's three seconds and
// what the switch waits for); and the gzipped script the page had asked for by the home screen
// showing, and by the app being live.
// BENCH_FIRST_VISIT_RUNS changes the number of visits per network (default 3).
import {
  DIST,
  ensureBuild,
  kb,
  launchChromium,
  median,
  ms,
  runIfMain,
  serveCompressed,
  table,
  throttle,
} from './lib.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_FIRST_VISIT_RUNS ?? 3));
const VIEWPORT = { width: 412, height: 915 };
const ANDROID =
  'Mozilla/5.0 (Linux; Android 11; moto g(20)) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/124.0.0.0 Mobile Safari/537.36';

export const NETWORKS = [
  {
    name: 'Slow 3G, CPU / 4',
    latency: 400,
    downloadBytesPerSecond: 400_000 / 8,
    uploadBytesPerSecond: 400_000 / 8,
    cpuSlowdown: 4,
    homeTarget: 3500,
    lagTarget: 3250,
  },
  {
    name: 'Fast 3G, CPU / 4',
    latency: 150,
    downloadBytesPerSecond: 1_600_000 / 8,
    uploadBytesPerSecond: 750_000 / 8,
    cpuSlowdown: 4,
    homeTarget: 3200,
    lagTarget: 3250,
  },
];

// Runs in the page before any of its own scripts.
function collectTimings() {
  const timings = { fcp: null, home: null, live: null };
  window.__firstVisit = timings;
  new PerformanceObserver((list) =>
    list.getEntries().forEach((entry) => {
      if (entry.name === 'first-contentful-paint') timings.fcp = entry.startTime;
    }),
  ).observe({ type: 'paint', buffered: true });
  const onScreen = (element) =>
    element !== null && element.checkVisibility({ visibilityProperty: true });
  const frame = (key) => requestAnimationFrame((frameStart) => (timings[key] ??= frameStart));
  let homeSeen = false;
  let liveSeen = false;
  const watcher = new MutationObserver(() => {
    if (!homeSeen && [...document.querySelectorAll('[role="tablist"]')].some(onScreen)) {
      homeSeen = true;
      frame('home');
    }
    const appBar = document.querySelector('#root [role="tablist"]');
    if (!liveSeen && !document.getElementById('static-home') && onScreen(appBar)) {
      liveSeen = true;
      watcher.disconnect();
      frame('live');
    }
  });
  watcher.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden'],
  });
}

async function visit(browser, url, network) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID,
  });
  try {
    const page = await context.newPage();
    await throttle(context, page, network);
    await page.addInitScript(collectTimings);
    // The page's own scripts: when each was asked for (ms since the epoch) and its bytes as sent.
    const scripts = [];
    const origin = new URL(url).origin;
    page.on('requestfinished', (request) => {
      const { origin: from, pathname } = new URL(request.url());
      if (from !== origin || !pathname.endsWith('.js')) return;
      scripts.push(
        request.sizes().then((sizes) => ({
          start: request.timing().startTime,
          bytes: sizes.responseBodySize,
        })),
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstVisit?.live != null, null, {
      timeout: 60000,
      polling: 100,
    });
    const { timeOrigin, ...timings } = await page.evaluate(() => ({
      ...window.__firstVisit,
      timeOrigin: performance.timeOrigin,
    }));
    // Every script the app waited for has arrived by the time it is live.
    const fetched = await Promise.all(scripts);
    const startedBy = (at) =>
      fetched
        .filter((script) => script.start - timeOrigin <= at)
        .reduce((sum, script) => sum + script.bytes, 0);
    return {
      ...timings,
      lag: timings.home - timings.fcp,
      scriptsByHome: startedBy(timings.home),
      scriptsByLive: startedBy(timings.live),
    };
  } finally {
    await context.close();
  }
}

export async function main() {
  ensureBuild();
  const server = await serveCompressed(DIST, 'first-visit');
  const browser = await launchChromium();
  console.log(`\n== first-visit: ${DIST}, ${RUNS} fresh visits per network`);
  try {
    const results = [];
    for (const network of NETWORKS) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) runs.push(await visit(browser, server.url, network));
      const of = (key) => median(runs.map((timing) => timing[key]).filter(Number.isFinite));
      results.push({
        network: network.name,
        homeTarget: network.homeTarget,
        lagTarget: network.lagTarget,
        lag: of('lag'),
        splash: of('fcp'),
        home: of('home'),
        live: of('live'),
        scriptsByHome: of('scriptsByHome'),
        scriptsByLive: of('scriptsByLive'),
      });
    }
    console.log(
      `\n${table([
        [
          'network',
          'splash first paint',
          'home screen shows',
          'app live',
          'target (home)',
          'home after first paint',
          'target (after paint)',
          'scripts asked for by home / by live',
        ],
        ...results.map((result) => [
          result.network,
          ms(result.splash),
          ms(result.home),
          ms(result.live),
          `<= ${result.homeTarget} ms`,
          ms(result.lag),
          `<= ${result.lagTarget} ms`,
          `${kb(result.scriptsByHome)} / ${kb(result.scriptsByLive)}`,
        ]),
      ])}`,
    );
    return results;
  } finally {
    await browser.close();
    await server.close();
  }
}

runIfMain(import.meta.url, main);
