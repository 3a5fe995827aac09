// npm run bench: builds the web app into bench/out/dist (or WEB_DIST), runs every benchmark, and
// ends with each figure beside its target. Figures only: nothing here passes or fails.
// BENCH_SKIP_BUILD=1 measures the build that is already there. BENCH_COMPARE_DIST=<another build>
// measures that build's taps too (bench/interaction.mjs), in turn with the app's.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { main as firstVisit } from './first-visit.mjs';
import { main as interaction, PROFILES } from './interaction.mjs';
import { DIST, ensureBuild, kb, median, ms, p95, table } from './lib.mjs';
import { main as lighthouse } from './lighthouse.mjs';
import { main as nativeSwitch, times } from './native-switch.mjs';
import { main as size } from './size.mjs';
import { main as webLoad } from './web-load.mjs';

const started = Date.now();
ensureBuild({
  force: process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(DIST, 'index.html')),
});

const sizes = await size();
const loads = await webLoad();
const firstVisits = await firstVisit();
const taps = await interaction();
const native = await nativeSwitch();
const audits = await lighthouse();

const ratio = (load) => (load.appFcp / load.baselineFcp).toFixed(2);
const score = (id) => median(audits.app.map((run) => run.scores[id]));
const rows = [['', 'measured', 'target']];
for (const load of loads) {
  rows.push([`FCP app / baseline (${load.profile})`, ratio(load), `<= ${load.fcpTarget}`]);
}
rows.push(['CLS, worst run', Math.max(...loads.map((load) => load.appCls)).toFixed(4), '0']);
for (const load of loads) {
  rows.push([
    `splash first paint -> home, median / worst (${load.profile})`,
    `${ms(median(load.splashToHome))} / ${ms(Math.max(...load.splashToHome))}`,
    '3000 ms + one frame',
  ]);
}
for (const visit of firstVisits) {
  rows.push([
    `first visit: splash paint / home / app live (${visit.network})`,
    `${ms(visit.splash)} / ${ms(visit.home)} / ${ms(visit.live)}`,
    `home <= ${visit.homeTarget} ms`,
  ]);
  rows.push([
    `first visit: home after first paint (${visit.network})`,
    ms(visit.lag),
    `<= ${visit.lagTarget} ms`,
  ]);
}
rows.push(['scripts named by index.html, gzip', kb(sizes.initialJs.gzip), '<= 200 KB']);
rows.push([
  'every script of a first visit before the home screen, gzip',
  kb(sizes.firstVisit.gzip),
  '<= 250 KB',
]);
rows.push(['crash reporter bundle, gzip', kb(sizes.crashReporter.gzip), '<= 50 KB']);
rows.push(['all JS with lazy chunks, gzip', kb(sizes.allJs.gzip), '']);
rows.push(['fonts', kb(sizes.fonts.raw), '<= 40 KB']);
const slowest = (byTab) =>
  Object.entries(byTab)
    .map(([tab, values]) => [tab, median(values)])
    .sort((a, b) => b[1] - a[1])[0];
for (const { profile, app, baseline, compared } of taps) {
  const slow = profile !== PROFILES[0].name;
  const [tab, tabMedian] = slowest(app.byTab);
  const versus = (stat, values, base) => `${ms(stat(values))} (baseline ${ms(stat(base))})`;
  rows.push([
    `tab switch, p95 / p50 (${profile})`,
    `${versus(p95, app.tabs, baseline.tabs)} / ${ms(median(app.tabs))}`,
    slow ? '<= 100 ms' : '<= 32 ms',
  ]);
  rows.push([`  slowest tab, p50 (${profile})`, `${tab} ${ms(tabMedian)}`, '']);
  rows.push([
    `opening the top-up dialog, p95 (${profile})`,
    versus(p95, app.dialogs, baseline.dialogs),
    slow ? '<= 64 ms' : '',
  ]);
  rows.push([
    `tap -> dialog on screen, p95 / p50 (${profile})`,
    `${versus(p95, app.dialogShown, baseline.dialogShown)} / ${ms(median(app.dialogShown))}` +
      ` = ${times(p95(app.dialogShown) / p95(baseline.dialogShown))}` +
      (compared ? `; compared build ${ms(p95(compared.dialogShown))}` : ''),
    slow ? '<= 3x baseline' : '',
  ]);
  const firstLater = (one) => median(one.firstShown) / median(one.laterShown);
  rows.push([
    `  first opening, median / later, p50 (${profile})`,
    `${ms(median(app.firstShown))} / ${ms(median(app.laterShown))} = ${times(firstLater(app))}` +
      (compared
        ? `; compared build ${ms(median(compared.firstShown))} / ${ms(median(compared.laterShown))}`
        : ''),
    slow ? '<= 2x' : '',
  ]);
  rows.push([
    `tap -> tel: hand-off, median (${profile})`,
    versus(median, app.dials, baseline.dials),
    slow ? '<= 16 ms' : '',
  ]);
}
const tabRatio = ({ app, plain }) => app.median / plain.median;
const worstTab = native.tabs.reduce((a, b) => (tabRatio(b) > tabRatio(a) ? b : a));
rows.push([
  'native tab switch, p50 / p95 (node --jitless)',
  `${ms(native.app.median)} / ${ms(native.app.p95)}`,
  '',
]);
rows.push([
  '  plain View/Text rebuild of the same size, p50 / p95',
  `${ms(native.plain.median)} / ${ms(native.plain.p95)}`,
  '',
]);
rows.push([
  'native tab switch / plain rebuild, p50 (p95)',
  `${times(native.ratio.median)} (${times(native.ratio.p95)})`,
  '<= 0.5x',
]);
rows.push(['  highest ratio of a tab, p50', `${worstTab.tab} ${times(tabRatio(worstTab))}`, '']);
rows.push(['Lighthouse performance', score('performance'), '>= 98']);
rows.push(['Lighthouse accessibility', score('accessibility'), '100']);
rows.push(['Lighthouse best-practices', score('best-practices'), '']);

console.log(`\n== summary (${((Date.now() - started) / 1000).toFixed(0)} s)\n`);
console.log(table(rows));
