// Lighthouse (mobile emulation, simulated slow 4G and CPU) against the served build and the
// baseline page: performance, accessibility and best-practices scores, and the metrics behind
// the performance score. BENCH_LIGHTHOUSE_RUNS sets the runs per page (default 3; medians shown).
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import {
  DIST,
  ensureBuild,
  median,
  ms,
  prepareBaseline,
  runIfMain,
  serveCompressed,
  table,
} from './lib.mjs';

/**
 * A count of 0 or below still gives one run, so the medians have at least one figure to work on.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'Speed Index'],
];

/**
 * Runs one Lighthouse pass in the Chrome already listening on `port` and keeps only what main
 * prints or returns. A missing score or metric becomes NaN, since a null score would otherwise
 * round to 0 and read as a real result.
 */
async function audit(port, url) {
  const { lhr } = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
  });
  // Only pass/fail audits count here: metrics score on a scale, so anything short of perfect would
  // be listed, and a null score means the audit gave no verdict.
  const failing = Object.values(lhr.audits)
    .filter((item) => item.score !== null && item.score < 1 && item.scoreDisplayMode === 'binary')
    .map((item) => item.id);
  // Scores come as fractions, and rounding also clears floating-point residue: 0.57 * 100 is
  // 56.99999999999999, shown as 57.
  return {
    scores: Object.fromEntries(
      CATEGORIES.map((id) => [id, Math.round((lhr.categories[id]?.score ?? NaN) * 100)]),
    ),
    metrics: Object.fromEntries(METRICS.map(([id]) => [id, lhr.audits[id]?.numericValue ?? NaN])),
    failing,
    runtimeError: lhr.runtimeError?.message,
    benchmarkIndex: lhr.environment?.benchmarkIndex,
  };
}

export async function main() {
  ensureBuild();
  // The two names must differ: serveCompressed empties bench/out/served/<name> before filling it.
  const appServer = await serveCompressed(DIST, 'app');
  const baselineServer = await serveCompressed(prepareBaseline(), 'baseline');
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  console.log(`\n== lighthouse ${RUNS} run(s) per page, mobile emulation: ${DIST}\n`);
  try {
    const pages = { app: appServer.url, baseline: baselineServer.url };
    const results = {};
    for (const [name, url] of Object.entries(pages)) {
      results[name] = [];
      // One audit at a time, because parallel ones would compete for the CPU and distort each
      // other's timings.
      for (let run = 0; run < RUNS; run++) results[name].push(await audit(chrome.port, url));
    }
    // With an even number of runs this is the mean of the middle two, so scores of 97 and 98 show
    // as 97.5.
    const med = (name, pick) => median(results[name].map(pick));
    // Printed beside the results only; missing a target does not fail the run.
    const targets = { performance: '>= 98', accessibility: '100', 'best-practices': '' };
    console.log(
      table([
        ['', 'app', 'baseline', 'target'],
        ...CATEGORIES.map((id) => [
          id,
          med('app', (run) => run.scores[id]),
          med('baseline', (run) => run.scores[id]),
          targets[id],
        ]),
        ...METRICS.map(([id, label]) => {
          // Layout shift is a unitless score, often well below 1, so milliseconds with one decimal
          // would hide it.
          const format = id === 'cumulative-layout-shift' ? (value) => value.toFixed(3) : ms;
          return [
            label,
            format(med('app', (run) => run.metrics[id])),
            format(med('baseline', (run) => run.metrics[id])),
            '',
          ];
        }),
      ]),
    );
    console.log(
      `(this machine's CPU benchmark index: ${med('app', (run) => run.benchmarkIndex)}; ` +
        "Lighthouse's 4x CPU slowdown stands for a mid-range phone on a fast desktop, so on a " +
        'slower or busy host its blocking-time figures come out higher)',
    );
    for (const [name, runs] of Object.entries(results)) {
      // An audit that failed in a single run is listed, once, even if the other runs passed it.
      const failing = [...new Set(runs.flatMap((run) => run.failing))];
      if (failing.length) console.log(`${name}: failing audits: ${failing.join(', ')}`);
      const errors = runs.map((run) => run.runtimeError).filter(Boolean);
      if (errors.length) console.log(`${name}: lighthouse errors: ${errors.join('; ')}`);
    }
    return results;
  } finally {
    chrome.kill();
    await appServer.close();
    await baselineServer.close();
  }
}

runIfMain(import.meta.url, main);
