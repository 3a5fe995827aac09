// Exports the web build into dist/ (or the folder WEB_DIST names).
import { spawnSync } from 'node:child_process';

const outDir = process.env.WEB_DIST ?? 'dist';
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' },
});
process.exit(result.status ?? 1);
