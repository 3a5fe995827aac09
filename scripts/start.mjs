// Builds the web app and serves it on http://127.0.0.1:8080 until stopped (8081 is Metro's, for
// `npm run dev`).
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

import { serveDirectory } from './staticServer.mjs';

// The port is checked before the build, which takes a while, not after it.
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT is set to ${process.env.PORT}, which is no port number.`);
  process.exit(1);
}
const portFree = await new Promise((resolve) => {
  const probe = createServer()
    .once('error', () => resolve(false))
    .listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
});
if (!portFree) {
  console.error(`Port ${port} is in use: set PORT to another`);
  process.exit(1);
}

const build = spawnSync(process.execPath, ['scripts/build-web.mjs'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = await serveDirectory(process.env.WEB_DIST ?? 'dist', { port });
console.log(`\nVembra Mobile App is served at ${server.url}  (Ctrl+C stops it)`);
