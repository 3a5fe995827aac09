// What the benchmarks share: where the build they measure lives, building it when it is missing,
// and the statistics they print.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { TELEMETRY_CONFIGURED } from '../scripts/measuredBuildSettings.mjs';
import { serveDirectory } from '../scripts/staticServer.mjs';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The benchmarks measure their own build (never dist/, which the other scripts use). */
export const DIST = resolve(process.env.WEB_DIST ?? join(ROOT, 'bench/out/dist'));
const OUT = join(ROOT, 'bench/out');

/**
 * Builds the web app (with source maps, for the size report) unless a build is already there.
 * Telemetry is configured as in production (settings in the environment take precedence), so a
 * first visit fetches what a customer's does.
 */
export function ensureBuild({ force = false } = {}) {
  if (!force && existsSync(join(DIST, 'index.html'))) return;
  console.log(`Building the web app into ${DIST} ...`);
  const result = spawnSync(process.execPath, ['scripts/build-web.mjs', '--source-maps'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...TELEMETRY_CONFIGURED, ...process.env, WEB_DIST: DIST, EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`The web build failed (exit code ${result.status}).`);
}

/** The baseline page with the app's logo beside it, ready to serve. */
export function prepareBaseline() {
  const dir = join(OUT, 'baseline');
  mkdirSync(dir, { recursive: true });
  copyFileSync(join(ROOT, 'bench/baseline/index.html'), join(dir, 'index.html'));
  copyFileSync(join(ROOT, 'bench/baseline/tabs.html'), join(dir, 'tabs.html'));
  copyFileSync(join(ROOT, 'assets/images/logo.png'), join(dir, 'logo.png'));
  return dir;
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Serves a gzipped copy of `dir` on 127.0.0.1, as any real host would compress it; without that,
 * a throttled network would spend its time on bytes no visitor downloads.
 */
export async function serveCompressed(dir, name) {
  const copy = join(OUT, 'served', name);
  rmSync(copy, { recursive: true, force: true });
  for (const file of filesUnder(dir)) {
    const target = join(copy, relative(dir, file));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, gzipSync(readFileSync(file), { level: 9 }));
  }
  return serveDirectory(copy, { headers: { 'Content-Encoding': 'gzip' } });
}

export function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/** The bottom bar's tabs, in the order the tap benchmarks visit them, starting from Home. */
export const TABS = ['VemMoney', 'Contacts', 'More', 'Home'];

/** Network and CPU like a cheap phone on a slow mobile network (Lighthouse's mobile figures). */
export const SLOW_PHONE = {
  name: 'slow 4G, CPU / 4',
  fcpTarget: 1.5,
  latency: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
  cpuSlowdown: 4,
};
/**
 * `fcpTarget`: the app's first contentful paint over the static page's, at most. Unslowed the home
 * drawn into index.html must cost a first paint next to nothing; on a slow phone the app's larger
 * page shows.
 */
export const LOOPBACK = { name: 'loopback, no throttling', cpuSlowdown: 1, fcpTarget: 1.25 };

/** Applies a profile to a page before it navigates. */
export async function throttle(context, page, profile) {
  const cdp = await context.newCDPSession(page);
  if (profile.latency !== undefined) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latency,
      downloadThroughput: profile.downloadBytesPerSecond,
      uploadThroughput: profile.uploadBytesPerSecond,
    });
  }
  if (profile.cpuSlowdown > 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
  return cdp;
}

export function quantile(values, q) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * q;
  const low = Math.floor(position);
  const high = Math.ceil(position);
  return sorted[low] + (sorted[high] - sorted[low]) * (position - low);
}

export const median = (values) => quantile(values, 0.5);
export const p95 = (values) => quantile(values, 0.95);

export const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** A plain text table: the first row is the header; columns after the first are right-aligned. */
export function table(rows) {
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => String(row[column]).length)),
  );
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0
            ? String(cell).padEnd(widths[column])
            : String(cell).padStart(widths[column]),
        )
        .join('  '),
    )
    .join('\n');
}

/** Runs `main` when the file is run directly (`node bench/size.mjs`), not when imported. */
export function runIfMain(metaUrl, main) {
  if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(metaUrl)) {
    main().catch((error) => {
      console.error(error);
      process.exit(1);
    });
  }
}
