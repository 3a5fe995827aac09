/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { serveDirectory } from './staticServer.mjs';

const POLICY = "default-src 'self'; script-src 'self' 'sha256-abc='";
const PAGE = `<!doctype html><html><head><meta charset="utf-8" />
<meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head><body>app</body></html>`;

const FILES: Record<string, string> = {
  'index.html': PAGE,
  'sw.js': 'self.x = 1;',
  '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js': 'var entry;',
  'assets/assets/images/logo.0123456789abcdef0123456789abcdef.png': 'png',
};

let folder: string;
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'static-server-'));
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  server = await serveDirectory(folder);
});
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

/** A raw GET, so that paths like "/../x" reach the server as written. */
function get(
  path: string,
): Promise<{ status: number; headers: Record<string, string>; body: string }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers as Record<string, string>,
          body,
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

test.each([
  ['/', 200, 'text/html', 'no-cache', PAGE],
  ['/shops/3', 200, 'text/html', 'no-cache', PAGE],
  ['/about', 200, 'text/html', 'no-cache', PAGE],
  ['/sw.js', 200, 'text/javascript', 'no-cache', 'self.x = 1;'],
  [
    '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
    200,
    'text/javascript',
    'public, max-age=31536000, immutable',
    'var entry;',
  ],
  ['/_expo/static/js/web/pagesAfterSplash-gone.js', 404, 'text/plain', 'no-store', 'Not found'],
  ['/assets/assets/images/gone.png', 404, 'text/plain', 'no-store', 'Not found'],
  ['/favicon.ico', 404, 'text/plain', 'no-store', 'Not found'],
  ['/shops/3.json', 404, 'text/plain', 'no-store', 'Not found'],
  ['/..%2Fpackage.json', 403, undefined, 'no-store', 'Forbidden'],
])('GET %s answers %i (%s, %s)', async (path, status, type, cache, body) => {
  const response = await get(path);
  expect(response.status).toBe(status);
  if (type) expect(response.headers['content-type']).toContain(type);
  expect(response.headers['cache-control']).toBe(cache);
  expect(response.body).toBe(body);
  // The page's policy, which a <meta> cannot complete, with framing forbidden, on every answer.
  expect(response.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
  expect(response.headers['x-content-type-options']).toBe('nosniff');
  expect(response.headers['referrer-policy']).toBe('no-referrer');
});
