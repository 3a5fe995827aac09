// Runs the browser tests: checks for Chromium first, exports the web build (and, for the size
// budgets, a second one with telemetry configured), then runs Jest on e2e/.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { findChromium } from './chromium.mjs';
import { TELEMETRY_CONFIGURED } from './measuredBuildSettings.mjs';

try {
  console.log(`Browser tests drive ${findChromium()}`);
} catch (error) {
  console.error(`\n${error.message}\n`);
  process.exit(1);
}

const BUDGETS_DIST = resolve('node_modules/.cache/vembra-web/budgets');

const run = (command, args, env = {}) =>
  spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...env },
  });

const files = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
if (process.env.E2E_SKIP_BUILD !== '1') {
  const build = run(process.execPath, ['scripts/build-web.mjs']);
  if (build.status !== 0) process.exit(build.status ?? 1);
  // e2e/budgets.e2e.ts and e2e/staticHome.e2e.ts measure a build like production's: telemetry configured, and with source
  // maps, which tell what each part of a script is.
  if (files.length === 0 || files.some((file) => /budgets|staticHome/.test(file))) {
    const budgets = run(process.execPath, ['scripts/build-web.mjs', '--source-maps'], {
      ...TELEMETRY_CONFIGURED,
      WEB_DIST: BUDGETS_DIST,
    });
    if (budgets.status !== 0) process.exit(budgets.status ?? 1);
  }
}
const jest = run(
  'npx',
  ['jest', '--config', 'jest.e2e.config.js', '--ci', ...process.argv.slice(2)],
  { BUDGETS_DIST },
);
process.exit(jest.status ?? 1);
