// A small static file server for the exported web build (and the benchmarks' pages), on loopback.
// It answers the way the app's host should:
// - a file that exists is served; files under /_expo/ and /assets/ carry a content hash in their
//   name and may be cached for good, everything else is revalidated (no-cache);
// - a path without a file extension is a page of the app: index.html, no-cache;
// - any other missing file is a 404, never cached, so that no script's name is ever answered
//   with the page; so is a file whose real path (links followed) is outside the folder, checked
//   on the file as opened, so that no link swapped in meanwhile can lead out of it;
// - the caching is the file's: an address that leads out of /_expo/ ("/_expo/..%2fsw.js") is
//   answered as the file it reaches;
// - GET and HEAD only (405 otherwise); ranges, ETag, Last-Modified and 304s come from `send`;
// - every answer carries the security headers of scripts/securityHeaders.mjs, Node's own too (a
//   request it cannot read: headers too large, an unknown method).
// Nothing a request does can stop it: a file removed or replaced while it is served (a rebuild
// under the running server) is a 404 or a 500, and a download its client gives up closes its file.
import fs from 'node:fs';
import { readFile, readlink, realpath, stat } from 'node:fs/promises';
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
  408: 'Request timeout',
  412: 'Precondition failed',
  416: 'Range not satisfiable',
  431: 'Request headers too large',
  500: 'Server error',
};

/** Where an open descriptor can be named as a path: Linux's /proc/self/fd, elsewhere /dev/fd. */
const DESCRIPTORS = fs.existsSync('/proc/self/fd') ? '/proc/self/fd' : '/dev/fd';

/** Whether `path` is `folder` or lies below it. */
const inside = (folder, path) => path === folder || path.startsWith(folder + sep);

/** The real path of the file open as `fd`, opened as `path`. */
async function pathOpened(fd, path, opened) {
  if (DESCRIPTORS === '/proc/self/fd') return readlink(`${DESCRIPTORS}/${fd}`);
  // Without /proc: the file's real path now, if it is still the very file opened (a file swapped
  // for another since has another inode).
  const real = await realpath(path);
  const now = await stat(real);
  return now.dev === opened.dev && now.ino === opened.ino ? real : undefined;
}

/**
 * Opens `path` if it is a file inside `realRoot`, and resolves to { fd, real } (its real path),
 * else to undefined. The check is made on the file opened, not on the path before opening.
 */
async function openInside(realRoot, path) {
  let fd;
  try {
    fd = await new Promise((resolvePromise, reject) =>
      fs.open(path, 'r', (error, opened) => (error ? reject(error) : resolvePromise(opened))),
    );
  } catch (error) {
    // Missing, a loop of links, a name no file can have; anything else (unreadable) is the
    // server's fault.
    if (['ENOENT', 'ENOTDIR', 'ELOOP', 'ENAMETOOLONG', 'EINVAL'].includes(error.code))
      return undefined;
    throw error;
  }
  try {
    const opened = fs.fstatSync(fd);
    // A folder, or a file removed since it was opened.
    if (!opened.isFile() || opened.nlink === 0) throw new Error('not a file');
    const real = await pathOpened(fd, path, opened);
    if (!real || !inside(realRoot, real)) throw new Error('outside');
    return { fd, real };
  } catch {
    fs.close(fd, () => undefined);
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
    if (!inside(base, wanted)) {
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
    let found;
    let cache = 'no-cache';
    try {
      // A trailing slash after a file's name ("/sw.js/") names no file.
      found = pathname.endsWith('/') ? undefined : await openInside(realRoot, wanted);
      // Named by their content: the files of /_expo/ and /assets/ as they are in the folder.
      const served = found && relative(realRoot, found.real).split(sep).join('/');
      if (served && /^(_expo|assets)\//.test(served)) cache = LONG_CACHE;
      if (!found) found = await openInside(realRoot, join(wanted, 'index.html'));
      if (!found && posix.extname(pathname) === '') found = await openInside(realRoot, index);
    } catch {
      // A file that is there but cannot be read.
      answerPlain(res, security, 500);
      return;
    }
    if (!found) {
      answerPlain(res, security, 404);
      return;
    }
    const { fd, real: file } = found;
    res.once('close', () => fs.close(fd, () => undefined));
    for (const [name, value] of Object.entries(security)) res.setHeader(name, value);
    // Sent from the descriptor's own name: the file checked is the file read.
    send(req, `/${fd}`, {
      root: DESCRIPTORS,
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
      .on('error', (error) => {
        const status = error.status ?? error.statusCode ?? 500;
        answerPlain(res, security, status, error.headers);
      })
      .pipe(res);
  }

  const server = createServer((req, res) => {
    answer(req, res).catch(() => answerPlain(res, securityHeaders(), 500));
  });
  // Node answers a request it cannot read (headers over its limit, an unknown method) itself,
  // before any handler, with nothing but a status line: here it is answered by hand instead.
  server.on('clientError', (error, socket) => {
    // Node's own guard: a response already under way on the connection is not written into.
    if (error.code === 'ECONNRESET' || !socket.writable || socket._httpMessage?.headersSent) {
      socket.destroy();
      return;
    }
    const status =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? 408
          : 400;
    currentSecurityHeaders().then(
      (security) => {
        if (!socket.writable) return;
        const body = MESSAGES[status];
        const head = Object.entries({
          ...security,
          'Content-Type': 'text/plain; charset=utf-8',
          'Cache-Control': 'no-store',
          'Content-Length': Buffer.byteLength(body),
          Connection: 'close',
        }).map(([name, value]) => `${name}: ${value}\r\n`);
        socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
      },
      () => socket.destroy(),
    );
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
