// A small static file server for the exported web build (and the benchmarks' pages), on loopback.
// It answers the way the app's host should:
// - a file that exists is served; files under /_expo/ and /assets/ carry a content hash in their
//   name and may be cached for good, everything else is revalidated (no-cache);
// - a path without a file extension is a page of the app: index.html, no-cache;
// - any other missing file is a 404, never cached, so that no script's name is ever answered
//   with the page; so is a file whose real path (links followed) is outside the folder;
// - GET and HEAD only (405 otherwise); ranges, ETag, Last-Modified and 304s come from `send`;
// - every answer carries the security headers of scripts/securityHeaders.mjs.
// Nothing a request does can stop it: a file removed or replaced while it is served (a rebuild
// under the running server) is a 404 or a 500, and a download its client gives up closes its file.
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, STATUS_CODES } from 'node:http';
import { extname, join, normalize, posix, relative, resolve, sep } from 'node:path';
import { gunzipSync } from 'node:zlib';

import send from 'send';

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

const MESSAGES = {
  400: 'Bad request',
  403: 'Forbidden',
  404: 'Not found',
  405: 'Method not allowed',
  500: 'Server error',
};

/** The real path of `path` if it is a file inside `realRoot`, else undefined. */
async function fileInside(realRoot, path) {
  try {
    const real = await realpath(path);
    if (real !== realRoot && !real.startsWith(realRoot + sep)) return undefined;
    return (await stat(real)).isFile() ? real : undefined;
  } catch {
    // Missing, unreadable, a loop of links, a name no file can have.
    return undefined;
  }
}

/** The page's security headers, read again whenever index.html changes (a new build). */
function pageSecurityHeaders(index) {
  let known = { version: '', headers: securityHeaders() };
  return async () => {
    try {
      const { ino, size, mtimeMs } = await stat(index);
      const version = `${ino}:${size}:${mtimeMs}`;
      if (version !== known.version) {
        const bytes = await readFile(index);
        // The benchmarks serve a gzipped copy of the build.
        const text = (bytes[0] === 0x1f && bytes[1] === 0x8b ? gunzipSync(bytes) : bytes).toString(
          'utf8',
        );
        known = { version, headers: securityHeaders(text) };
      }
      return known.headers;
    } catch {
      // No page (yet): a build being replaced.
      return securityHeaders();
    }
  };
}

/** A plain-text answer that nothing keeps, with the security headers and nothing else. */
function answerPlain(res, security, status, extra = {}) {
  if (res.headersSent) {
    // Part of a file has gone out: all the client can be told is that it is cut short.
    res.destroy();
    return;
  }
  for (const name of res.getHeaderNames()) res.removeHeader(name);
  const body = MESSAGES[status] ?? STATUS_CODES[status] ?? 'Error';
  res.writeHead(status, {
    ...security,
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(body);
}

/**
 * Serves `root` on 127.0.0.1; `headers` are added to every file served (not to a 404).
 * Resolves to { url, port, close }.
 */
export function serveDirectory(root, { port = 0, host = '127.0.0.1', headers = {} } = {}) {
  const base = resolve(root);
  const index = join(base, 'index.html');
  const currentSecurityHeaders = pageSecurityHeaders(index);

  async function answer(req, res) {
    // Read per request: a build replaced under a running server brings its own policy.
    const security = await currentSecurityHeaders();
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      answerPlain(res, security, 400);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      answerPlain(res, security, 405, { Allow: 'GET, HEAD' });
      return;
    }
    const wanted = normalize(join(base, pathname));
    if (wanted !== base && !wanted.startsWith(base + sep)) {
      answerPlain(res, security, 403);
      return;
    }
    let realRoot;
    try {
      realRoot = await realpath(base);
    } catch {
      answerPlain(res, security, 404);
      return;
    }
    let cache = /^\/(_expo|assets)\//.test(pathname) ? LONG_CACHE : 'no-cache';
    // A trailing slash after a file's name ("/sw.js/") names no file.
    let file = pathname.endsWith('/') ? undefined : await fileInside(realRoot, wanted);
    if (!file) {
      cache = 'no-cache';
      file = await fileInside(realRoot, join(wanted, 'index.html'));
      if (!file && posix.extname(pathname) === '') file = await fileInside(realRoot, index);
    }
    if (!file) {
      answerPlain(res, security, 404);
      return;
    }
    for (const [name, value] of Object.entries(security)) res.setHeader(name, value);
    const path = `/${relative(realRoot, file).split(sep).map(encodeURIComponent).join('/')}`;
    send(req, path, {
      root: realRoot,
      dotfiles: 'allow',
      index: false,
      redirect: false,
      cacheControl: false,
      etag: true,
      lastModified: true,
    })
      .on('headers', (response) => {
        response.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
        response.setHeader('Cache-Control', cache);
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
      })
      // Replaced by a folder since it was looked at.
      .on('directory', () => answerPlain(res, security, 404))
      .on('error', (error) => {
        const status = error.status ?? error.statusCode ?? 500;
        answerPlain(res, security, status, error.headers);
      })
      .pipe(res);
  }

  const server = createServer((req, res) => {
    answer(req, res).catch(() => answerPlain(res, securityHeaders(), 500));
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
