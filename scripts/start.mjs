// Builds the web app and serves it on http://127.0.0.1:8081 until stopped.
import { spawnSync } from 'node:child_process';

import { serveDirectory } from './staticServer.mjs';

const build = spawnSync(process.execPath, ['scripts/build-web.mjs'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = Number(process.env.PORT ?? 8081);
const server = await serveDirectory(process.env.WEB_DIST ?? 'dist', { port });
console.log(`\nVembra Mobile App is served at ${server.url}  (Ctrl+C stops it)`);
