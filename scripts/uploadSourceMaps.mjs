// npm run sourcemaps:upload: sends the source maps of the last builds to Sentry, so the stack
// traces of crash reports read as source. Runs only with SENTRY_AUTH_TOKEN (and SENTRY_ORG,
// SENTRY_PROJECT; SENTRY_URL for a self-hosted Sentry) set; the token reaches Sentry's tools
// through the environment alone, never on a command line. Builds never upload anything.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { MAP_FOLDERS, uploadPlan } from './sourceMapUploadPlan.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const present = MAP_FOLDERS.filter((folder) => existsSync(join(ROOT, folder)));
const plan = uploadPlan(process.env, present);
if (plan.error) {
  console.error(plan.error);
  process.exit(1);
}
for (const [script, folder] of plan.runs) {
  console.log(`Uploading ${folder}`);
  const result = spawnSync(process.execPath, [script, folder], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
