// Where a tab switch and a dialog open spend their CPU time: a sampled CPU profile of the exported
// build under the 4x slowdown, each sample mapped through the build's source maps to the file and
// function it ran in. Prints self time by package (or app folder) and by function, and writes the
// raw profiles to bench/out/*.cpuprofile for Chromium's DevTools (Performance panel → load).
// BENCH_PROFILE_ROUNDS (default 10) sets how many rounds of Home → VemMoney → Contacts → More → Home.
// BENCH_CPU_SLOWDOWN (default 4) sets the slowdown.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import {
  DIST,
  ensureBuild,
  launchChromium,
  ROOT,
  runIfMain,
  serveCompressed,
  table,
  TABS,
} from './lib.mjs';

const ROUNDS = Math.max(1, Number(process.env.BENCH_PROFILE_ROUNDS ?? 10));
const SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU_SLOWDOWN ?? 4));
const TOP = 30;

const maps = new Map();
function mapFor(url) {
  if (!maps.has(url)) {
    let map = null;
    const path = new URL(url).pathname;
    if (path.endsWith('.js')) {
      try {
        map = new TraceMap(readFileSync(join(DIST, `${path}.map`), 'utf8'));
      } catch {
        map = null;
      }
    }
    maps.set(url, map);
  }
  return maps.get(url);
}

/** A source path shortened to its package, or to its folder inside the app. */
function owner(source) {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const rest = source.slice(inModules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const inSrc = source.indexOf('src/');
  if (inSrc >= 0) return source.slice(inSrc).split('/').slice(0, 3).join('/');
  return source;
}

function where(frame) {
  const { url, lineNumber, columnNumber, functionName } = frame;
  if (!url) return { owner: `(${functionName || 'native'})`, name: functionName || '(native)' };
  const map = mapFor(url);
  if (!map) return { owner: url, name: functionName || '(anonymous)' };
  const position = originalPositionFor(map, { line: lineNumber + 1, column: columnNumber });
  if (!position.source) return { owner: url, name: functionName || '(anonymous)' };
  const file = position.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/');
  return {
    owner: owner(position.source),
    name: `${position.name ?? functionName ?? '(anonymous)'} ${file}:${position.line}`,
  };
}

/** Self time by owner and by function, in ms, over the samples of `profile`. */
function summarise(profile) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const byOwner = new Map();
  const byName = new Map();
  const add = (table, key, value) => table.set(key, (table.get(key) ?? 0) + value);
  const byApp = new Map();
  const parents = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node);
  // Each node's place is looked up in the source maps once, not once per sample that reaches it.
  const places = new Map();
  const placeOf = (node) => {
    if (!places.has(node.id)) places.set(node.id, where(node.callFrame));
    return places.get(node.id);
  };
  let total = 0;
  profile.samples.forEach((id, index) => {
    const delta = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const node = nodes.get(id);
    if (node.callFrame.functionName === '(idle)' || node.callFrame.functionName === '(program)') {
      return;
    }
    const at = placeOf(node);
    add(byOwner, at.owner, delta);
    add(byName, at.name, delta);
    total += delta;
    // Inclusive time of the app's own functions (components, hooks, handlers) on the stack.
    const seen = new Set();
    for (let frame = node; frame; frame = parents.get(frame.id)) {
      const { owner: from, name } = placeOf(frame);
      if (!from.startsWith('src/') || seen.has(name)) continue;
      seen.add(name);
      add(byApp, name, delta);
    }
  });
  const sorted = (table) => [...table.entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  return { total, byOwner: sorted(byOwner), byName: sorted(byName), byApp: sorted(byApp) };
}

/** Several profiles as one: their nodes renumbered apart, their samples one after another. */
function merge(profiles) {
  const nodes = [];
  const samples = [];
  const timeDeltas = [];
  let offset = 0;
  for (const profile of profiles) {
    const renumber = (id) => id + offset;
    for (const node of profile.nodes) {
      nodes.push({ ...node, id: renumber(node.id), children: node.children?.map(renumber) });
    }
    samples.push(...profile.samples.map(renumber));
    timeDeltas.push(...profile.timeDeltas.map((delta, index) => (index === 0 ? 0 : delta)));
    offset += Math.max(...profile.nodes.map((node) => node.id));
  }
  return { nodes, samples, timeDeltas, startTime: 0, endTime: 0 };
}

function print(title, profile, taps, top = TOP) {
  const { total, byOwner: owners, byName: names, byApp: app } = summarise(profile);
  const byOwner = owners.slice(0, top);
  const byName = names.slice(0, top);
  const byApp = app.slice(0, top);
  const per = (value) => (value / taps).toFixed(2);
  console.log(`\n== ${title}: ${total.toFixed(0)} ms of script and GC over ${taps} taps`);
  console.log(`(${per(total)} ms a tap; self time, ms a tap)\n`);
  console.log(
    table([['by package or folder', 'ms a tap'], ...byOwner.map(([k, v]) => [k, per(v)])]),
  );
  console.log();
  console.log(table([['by function', 'ms a tap'], ...byName.map(([k, v]) => [k, per(v)])]));
  console.log();
  console.log(
    table([["the app's functions, inclusive", 'ms a tap'], ...byApp.map(([k, v]) => [k, per(v)])]),
  );
}

export async function main() {
  ensureBuild();
  const server = await serveCompressed(DIST, 'app');
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 30000 });
    await page.waitForTimeout(3000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });

    const tab = (name, selected) => page.getByRole('tab', { name, exact: true, selected });
    // One profile for each switch, so that each tab's own cost can be told apart.
    const byTab = Object.fromEntries(TABS.map((name) => [name, []]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const name of TABS) {
        await tab(name).waitFor();
        await cdp.send('Profiler.start');
        await tab(name).click();
        await tab(name, true).waitFor();
        await page.waitForTimeout(300);
        byTab[name].push((await cdp.send('Profiler.stop')).profile);
      }
    }
    const tabs = merge(Object.values(byTab).flat());

    const dialog = page.getByRole('dialog');
    const { height } = page.viewportSize();
    const opened = [];
    // A build with its tabs cut out for a measurement has no dialog to open.
    const opener = page.getByRole('button', { name: 'Airtime Topup', exact: true });
    for (let round = 0; round < ROUNDS && (await opener.count()) > 0; round++) {
      await cdp.send('Profiler.start');
      await opener.click();
      await dialog.waitFor();
      await page.waitForTimeout(300);
      opened.push((await cdp.send('Profiler.stop')).profile);
      await page.mouse.click(8, height - 8);
      await dialog.waitFor({ state: 'hidden', timeout: 10000 });
    }
    const dialogs = merge(opened);

    writeFileSync(join(ROOT, 'bench/out/tab-switch.cpuprofile'), JSON.stringify(tabs));
    writeFileSync(join(ROOT, 'bench/out/dialog.cpuprofile'), JSON.stringify(dialogs));
    console.log(`CPU slowed ${SLOWDOWN}x; profiles in bench/out/{tab-switch,dialog}.cpuprofile`);
    print('tab switches', tabs, ROUNDS * TABS.length);
    for (const name of TABS) print(`switches to ${name}`, merge(byTab[name]), ROUNDS, 12);
    if (opened.length > 0) print('opening the top-up dialog', dialogs, opened.length);
  } finally {
    await browser.close();
    await server.close();
  }
}

runIfMain(import.meta.url, main);
