// What the benchmarks share: where the build they measure lives, building it when it is missing,
// and the statistics they print.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The benchmarks measure their own build (never dist/, which the other scripts use). */
export const DIST = resolve(process.env.WEB_DIST ?? join(ROOT, 'bench/out/dist'));
export const BASELINE = join(ROOT, 'bench/baseline');

/** Builds the web app (with source maps, for the size report) unless a build is already there. */
export function ensureBuild({ force = false } = {}) {
  if (!force && existsSync(join(DIST, 'index.html'))) return;
  console.log(`Building the web app into ${DIST} ...`);
  const result = spawnSync(process.execPath, ['scripts/build-web.mjs', '--source-maps'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, WEB_DIST: DIST, EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`The web build failed (exit code ${result.status}).`);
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
