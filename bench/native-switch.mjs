// Tab switches on the native renderer, as Hermes runs JavaScript: Jest's native preset, in band,
// under `node --jitless`, driving bench/native/tabSwitch.bench.tsx. Each switch (press on the
// bar's tab to the new tab committed) is set beside a hand-written tree of plain Views and Texts
// with as many host elements as that tab shows, built afresh on each of its switches, in turn
// with the app's in the same run. Every figure lands in bench/out/native-switch.json.
// BENCH_NATIVE_ROUNDS (default 30) rounds of the four tabs after BENCH_NATIVE_WARM_UP (default 5).
// Node has no Hermes: the figures are ratios on this machine, not a phone's milliseconds.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { median, ms, p95, ROOT, runIfMain, table } from './lib.mjs';

const FIGURES = join(ROOT, 'bench/out/native-switch.json');

/** Medians and 95th percentiles of the app's switches and of the plain trees', per tab and overall. */
export function summarise(figures) {
  const of = (byTab) => {
    const all = Object.values(byTab).flat();
    const shown = all.map((s) => s.shown);
    const settled = all.map((s) => s.shown + s.followUp);
    return { median: median(shown), p95: p95(shown), settledMedian: median(settled) };
  };
  const app = of(figures.app);
  const plain = of(figures.plain);
  const tabs = figures.order.map((tab) => ({
    tab,
    size: figures.sizes[tab],
    app: of({ [tab]: figures.app[tab] }),
    plain: of({ [tab]: figures.plain[tab] }),
  }));
  return {
    jitless: figures.execArgv.includes('--jitless'),
    rounds: figures.rounds,
    app,
    plain,
    ratio: { median: app.median / plain.median, p95: app.p95 / plain.p95 },
    tabs,
  };
}

export const times = (ratio) => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'n/a');

export async function main() {
  const jest = createRequire(import.meta.url).resolve('jest/bin/jest');
  const run = [jest, '--config', 'bench/native/jest.config.js', '--runInBand', '--ci'];
  // Babel parses some of React Native's files with a WebAssembly parser, which a JIT-less Node
  // does not have: one short round with the JIT on fills Jest's transform cache first.
  const warm = spawnSync(process.execPath, [...run, '--silent'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, BENCH_NATIVE_ROUNDS: '1', BENCH_NATIVE_WARM_UP: '0' },
  });
  if (warm.status !== 0) {
    throw new Error(`The native tab-switch warm-up failed (exit code ${warm.status}).`);
  }
  console.log('Timing tab switches on the native renderer under node --jitless ...');
  const result = spawnSync(
    process.execPath,
    ['--jitless', '--require', './bench/native/withoutWebAssembly.cjs', ...run],
    { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (result.status !== 0) {
    throw new Error(`The native tab-switch run failed (exit code ${result.status}).`);
  }
  const summary = summarise(JSON.parse(readFileSync(FIGURES, 'utf8')));
  if (!summary.jitless) throw new Error('The native tab switches ran with the JIT on.');

  const rows = [
    [
      '',
      'host elements',
      'app p50 / p95',
      'plain p50 / p95',
      'app / plain, p50',
      'settled p50, app / plain',
    ],
  ];
  for (const { tab, size, app, plain } of summary.tabs) {
    rows.push([
      tab,
      `${size.shown} (${size.texts} texts)`,
      `${ms(app.median)} / ${ms(app.p95)}`,
      `${ms(plain.median)} / ${ms(plain.p95)}`,
      times(app.median / plain.median),
      `${ms(app.settledMedian)} / ${ms(plain.settledMedian)}`,
    ]);
  }
  rows.push([
    'all tabs',
    '',
    `${ms(summary.app.median)} / ${ms(summary.app.p95)}`,
    `${ms(summary.plain.median)} / ${ms(summary.plain.p95)}`,
    times(summary.ratio.median),
    `${ms(summary.app.settledMedian)} / ${ms(summary.plain.settledMedian)}`,
  ]);
  console.log(`\n== native tab switch, node --jitless, ${summary.rounds} rounds\n`);
  console.log(table(rows));
  console.log(
    '\n"settled": the press, then 100 ms of the fake timers and frames after it (the navigator' +
      ' catching up).',
  );
  return summary;
}

runIfMain(import.meta.url, main);
