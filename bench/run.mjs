// npm run bench: builds the web app into bench/out/dist (or WEB_DIST), runs every benchmark, and
// ends with each figure beside its target. Figures only: nothing here passes or fails.
// BENCH_SKIP_BUILD=1 measures the build that is already there.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { main as interaction } from './interaction.mjs';
import { DIST, ensureBuild, kb, median, ms, p95, table } from './lib.mjs';
import { main as lighthouse } from './lighthouse.mjs';
import { main as size } from './size.mjs';
import { main as webLoad } from './web-load.mjs';

const started = Date.now();
ensureBuild({
  force: process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(DIST, 'index.html')),
});

const sizes = await size();
const loads = await webLoad();
const taps = await interaction();
const audits = await lighthouse();

const ratio = (load) => (load.appFcp / load.baselineFcp).toFixed(2);
const score = (id) => median(audits.app.map((run) => run.scores[id]));
const rows = [['', 'measured', 'target']];
for (const load of loads) {
  rows.push([`FCP app / baseline (${load.profile})`, ratio(load), '<= 1.5']);
}
rows.push(['CLS, worst run', Math.max(...loads.map((load) => load.appCls)).toFixed(4), '0']);
for (const load of loads) {
  rows.push([
    `splash first paint -> home, median / worst (${load.profile})`,
    `${ms(median(load.splashToHome))} / ${ms(Math.max(...load.splashToHome))}`,
    '3000 ms + one frame',
  ]);
}
rows.push(['initial JS, gzip', kb(sizes.initialJs.gzip), '<= 200 KB']);
rows.push(['all JS with lazy chunks, gzip', kb(sizes.allJs.gzip), '']);
rows.push(['fonts', kb(sizes.fonts.raw), '<= 40 KB']);
for (const tap of taps) {
  rows.push([
    `tap -> tel: hand-off, median (${tap.profile})`,
    tap.dials ? ms(median(tap.dials)) : 'not on screen',
    '<= 5 ms',
  ]);
  rows.push([
    `tab switch Event Timing, p95 (${tap.profile})`,
    tap.tabs ? ms(p95(tap.tabs)) : 'not on screen',
    '<= 50 ms',
  ]);
  rows.push([
    `opening a dialog Event Timing, p95 (${tap.profile})`,
    tap.dialogs ? ms(p95(tap.dialogs)) : 'not on screen',
    '',
  ]);
}
rows.push(['Lighthouse performance', score('performance'), '>= 98']);
rows.push(['Lighthouse accessibility', score('accessibility'), '100']);
rows.push(['Lighthouse best-practices', score('best-practices'), '']);

console.log(`\n== summary (${((Date.now() - started) / 1000).toFixed(0)} s)\n`);
console.log(table(rows));
