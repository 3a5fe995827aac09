// npm run sourcemaps:upload: sends the source maps of the last builds to Sentry, so the stack
// traces of crash reports read as source. Runs only with SENTRY_AUTH_TOKEN (and SENTRY_ORG,
// SENTRY_PROJECT; SENTRY_URL for a self-hosted Sentry) set; the token goes to sentry-cli through
// the environment alone, never on its command line. Builds never upload anything themselves.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { MAP_FOLDERS, releaseOf, uploadPlan } from './sourceMapUploadPlan.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const { getConfig } = createRequire(import.meta.url)('expo/config');
const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
const present = MAP_FOLDERS.filter((folder) => existsSync(join(ROOT, folder)));
const plan = uploadPlan(process.env, present, releaseOf(exp));
if (plan.error) {
  console.error(plan.error);
  process.exit(1);
}
for (const args of plan.runs) {
  console.log(`sentry-cli ${args.join(' ')}`);
  const result = spawnSync(join(ROOT, 'node_modules/.bin/sentry-cli'), args, {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
