// A small static file server for the exported web build (and the benchmarks' pages), on loopback.
// It answers the way the app's host should:
// - a file that exists is served; files under /_expo/ and /assets/ carry a content hash in their
//   name and may be cached for good, everything else is revalidated (no-cache);
// - a path without a file extension is a page of the app: index.html, no-cache;
// - any other missing file is a 404, never cached, so that no script's name is ever answered
//   with the page;
// - every answer carries the security headers of scripts/securityHeaders.mjs.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, posix, resolve, sep } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { securityHeaders } from './securityHeaders.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export const LONG_CACHE = 'public, max-age=31536000, immutable';

const isFile = (path) => existsSync(path) && statSync(path).isFile();

/** The page's text, from a plain or a gzipped copy. */
function readPage(file) {
  if (!isFile(file)) return '';
  const bytes = readFileSync(file);
  return (bytes[0] === 0x1f && bytes[1] === 0x8b ? gunzipSync(bytes) : bytes).toString('utf8');
}

/**
 * Serves `root` on 127.0.0.1; `headers` are added to every file served (not to a 404).
 * Resolves to { url, port, close }.
 */
export function serveDirectory(root, { port = 0, host = '127.0.0.1', headers = {} } = {}) {
  const base = resolve(root);
  const index = join(base, 'index.html');
  const server = createServer((req, res) => {
    // Read per request: a build replaced under a running server brings its own policy.
    const security = securityHeaders(readPage(index));
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400, { ...security, 'Cache-Control': 'no-store' }).end('Bad request');
      return;
    }
    let file = normalize(join(base, pathname));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403, { ...security, 'Cache-Control': 'no-store' }).end('Forbidden');
      return;
    }
    let cache = /^\/(_expo|assets)\//.test(pathname) ? LONG_CACHE : 'no-cache';
    if (!isFile(file)) {
      const folderIndex = join(file, 'index.html');
      if (isFile(folderIndex)) {
        file = folderIndex;
      } else if (posix.extname(pathname) === '' && isFile(index)) {
        file = index;
      } else {
        res
          .writeHead(404, {
            ...security,
            'Content-Type': 'text/plain; charset=utf-8',
            'Cache-Control': 'no-store',
          })
          .end('Not found');
        return;
      }
      cache = 'no-cache';
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, {
      ...security,
      'Content-Type': type,
      'Cache-Control': cache,
      ...headers,
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      resolvePromise({
        url: `http://${host}:${actualPort}`,
        port: actualPort,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            // Keep-alive connections would hold the port.
            server.closeAllConnections?.();
          }),
      });
    });
  });
}
