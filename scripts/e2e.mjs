// Runs the browser tests: checks for Chromium first, exports the web build, then runs Jest on e2e/.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium.mjs';

try {
  console.log(`Browser tests drive ${findChromium()}`);
} catch (error) {
  console.error(`\n${error.message}\n`);
  process.exit(1);
}

const run = (command, args) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } });

if (process.env.E2E_SKIP_BUILD !== '1') {
  const build = run(process.execPath, ['scripts/build-web.mjs']);
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const jest = run('npx', [
  'jest',
  '--config',
  'jest.e2e.config.js',
  '--ci',
  ...process.argv.slice(2),
]);
process.exit(jest.status ?? 1);
