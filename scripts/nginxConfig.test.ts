/** @jest-environment node */
// The host a build is deployed on answers as `npm start`'s server does: the same requests, asked
// of both, with nginx running the generated configuration where nginx is installed.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  ask,
  askRaw,
  ENTRY,
  expectSecurityHeaders,
  folderWith,
  PAGE,
  POLICY,
  until,
} from './hostTesting';
import { findNginx } from './machineTools.mjs';
import { nginxConfig } from './nginxConfig.mjs';
import { serveDirectory } from './staticServer.mjs';

const LONG_CACHE = 'public, max-age=31536000, immutable';

const FILES: Record<string, string> = {
  'index.html': PAGE,
  'sw.js': 'self.x = 1;',
  'manifest.webmanifest': '{}',
  'icons/icon-192.png': 'png',
  [ENTRY.slice(1)]: 'var entry;',
  'assets/assets/images/logo.0123456789abcdef0123456789abcdef.png': 'png',
};

const NGINX = findNginx();
if (!NGINX) {
  console.warn(
    'nginx is not installed: its configuration is checked as text only here ' +
      '(apt-get install nginx-light to check it for real; npm test does, as root).',
  );
}

/** What a client that sends no Host header is answered (HTTP/1.1 requires one). */
const askWithoutHost = (url: string) => askRaw(url, 'GET / HTTP/1.1\r\n\r\n');

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

/** Runs nginx in the foreground on `root` with the generated configuration. */
async function startNginx(root: string, work: string) {
  const port = await freePort();
  writeFileSync(join(work, 'site.conf'), nginxConfig(PAGE, { listen: `127.0.0.1:${port}`, root }));
  const temp = (name: string) => `${name}_temp_path ${join(work, name)};`;
  writeFileSync(
    join(work, 'main.conf'),
    `daemon off;
master_process off;
pid ${join(work, 'nginx.pid')};
events { worker_connections 64; }
http {
  include /etc/nginx/mime.types;
  default_type application/octet-stream;
  access_log off;
  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n  ')}
  include ${join(work, 'site.conf')};
}
`,
  );
  const log = join(work, 'error.log');
  const nginx: ChildProcess = spawn(
    NGINX!,
    ['-p', work, '-c', join(work, 'main.conf'), '-e', log],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  nginx.stderr!.on('data', (chunk) => (errors += chunk));
  const exited = new Promise((resolve) => nginx.on('exit', resolve));
  const url = `http://127.0.0.1:${port}`;
  await until(
    () =>
      ask(url, '/sw.js').then(
        () => true,
        () => {
          if (nginx.exitCode !== null) throw new Error(`nginx stopped: ${errors}`);
          return false;
        },
      ),
    'nginx to listen',
    10000,
  );
  return {
    url,
    close: async () => {
      nginx.kill();
      await exited;
    },
  };
}

let folder: string;
let outside: string;
let work: string;
const hosts: Record<string, { url: string; close: () => Promise<void> }> = {};

beforeAll(async () => {
  folder = folderWith('host-build-', FILES);
  outside = folderWith('host-outside-', { 'secret.txt': 'outside the build' });
  symlinkSync('/etc/passwd', join(folder, 'leak.txt'));
  symlinkSync(join(outside, 'secret.txt'), join(folder, '_expo', 'leak.js'));
  symlinkSync(outside, join(folder, 'assets', 'elsewhere'));
  hosts.node = await serveDirectory(folder);
  if (NGINX) {
    work = mkdtempSync(join(tmpdir(), 'host-nginx-'));
    hosts.nginx = await startNginx(folder, work);
  }
}, 30000);
afterAll(async () => {
  for (const host of Object.values(hosts)) await host.close();
  for (const dir of [folder, outside, work]) if (dir) rmSync(dir, { recursive: true, force: true });
});

const HOSTS = NGINX ? ['node', 'nginx'] : ['node'];

type Headers = Record<string, string>;
const NOT_FOUND = [404, /^text\/plain/, 'no-store', 'Not found'] as const;
const CASES: [string, string, number, RegExp, string, string | undefined, Headers?][] = [
  ['GET', '/', 200, /^text\/html/, 'no-cache', PAGE],
  ['GET', '/index.html', 200, /^text\/html/, 'no-cache', PAGE],
  ['GET', '/shops/3', 200, /^text\/html/, 'no-cache', PAGE],
  ['GET', '/icons/', 200, /^text\/html/, 'no-cache', PAGE],
  ['GET', '/sw.js', 200, /javascript/, 'no-cache', 'self.x = 1;'],
  ['GET', '/manifest.webmanifest', 200, /^application\/manifest\+json/, 'no-cache', '{}'],
  ['GET', '/icons/icon-192.png', 200, /^image\/png/, 'no-cache', 'png'],
  ['GET', ENTRY, 200, /javascript/, LONG_CACHE, 'var entry;'],
  // Cached as the file reached, whatever folder the address starts in.
  ['GET', '/_expo/..%2findex.html', 200, /^text\/html/, 'no-cache', PAGE],
  ['GET', '/_expo/..%2fsw.js', 200, /javascript/, 'no-cache', 'self.x = 1;'],
  [
    'GET',
    '/assets/..%2fmanifest.webmanifest',
    200,
    /^application\/manifest\+json/,
    'no-cache',
    '{}',
  ],
  [
    'GET',
    '/assets/..%2f_expo/static/js/web/..%2f..%2f..%2f..%2fsw.js',
    200,
    /javascript/,
    'no-cache',
    'self.x = 1;',
  ],
  // A missing file is never typed as the file it names.
  ['GET', '/_expo/static/js/web/gone.js', ...NOT_FOUND],
  ['GET', '/assets/assets/images/gone.png', ...NOT_FOUND],
  ['GET', '/gone.js', ...NOT_FOUND],
  ['GET', '/favicon.ico', ...NOT_FOUND],
  ['GET', '/shops/3.json', ...NOT_FOUND],
  // A file's name with a slash after it is no page.
  ['GET', '/sw.js/', ...NOT_FOUND],
  ['GET', '/index.html/', ...NOT_FOUND],
  // Links out of the build are not followed.
  ['GET', '/leak.txt', ...NOT_FOUND],
  ['GET', '/_expo/leak.js', ...NOT_FOUND],
  ['GET', '/assets/elsewhere/secret.txt', ...NOT_FOUND],
  ['POST', '/sw.js', 405, /^text\/plain/, 'no-store', undefined],
  ['POST', '/shops/3', 405, /^text\/plain/, 'no-store', undefined],
  ['DELETE', ENTRY, 405, /^text\/plain/, 'no-store', undefined],
  // Whether or not there is a file by that name.
  ['PUT', '/gone.js', 405, /^text\/plain/, 'no-store', undefined],
  ['POST', '/_expo/static/js/web/gone.js', 405, /^text\/plain/, 'no-store', undefined],
  // A condition the file does not meet (a range past its end: below, and in staticServer.test.ts).
  ['GET', '/sw.js', 412, /^text\/plain/, 'no-store', 'Precondition failed', { 'If-Match': '"x"' }],
  // A request too large to read.
  [
    'GET',
    '/',
    431,
    /^text\/plain/,
    'no-store',
    'Request headers too large',
    { 'X-Big': 'a'.repeat(20000) },
  ],
];

describe.each(HOSTS)('%s', (host) => {
  test.each(CASES)(
    '%s %s answers %i',
    async (method, path, status, type, cache, body, headers = {}) => {
      const answer = await ask(hosts[host]!.url, path, { method, headers });
      expect(answer.status).toBe(status);
      expect(answer.headers['content-type']).toMatch(type);
      expect(answer.headers['cache-control']).toBe(cache);
      if (body !== undefined) expect(answer.body).toBe(body);
      if (status === 405) expect(answer.headers.allow).toBe('GET, HEAD');
      // No page and no version of the server's own.
      if (status >= 400) expect(answer.body).not.toMatch(/<html|nginx/i);
      expect(answer.headers.server ?? '').not.toMatch(/\d/);
      expectSecurityHeaders(answer);
    },
  );
});

(NGINX ? describe : describe.skip)('nginx, for requests it answers itself', () => {
  test.each([
    ['a malformed escape', 400, '/%E0%A4%A'],
    ['a path above the root', 400, '/..%2Fpackage.json'],
    ['a null byte', 400, '/a%00b'],
    ['an address longer than its buffers', 414, `/${'a'.repeat(9000)}`],
  ])('%s is a plain %i with the usual headers', async (_, status, path) => {
    const answer = await ask(hosts.nginx!.url, path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^text\/plain/);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.body).not.toMatch(/<html|nginx/i);
    expectSecurityHeaders(answer);
  });

  test('a range past the end of the file is a plain 416 that nothing keeps, each security header once', async () => {
    // nginx finds the range past the end once the file's own headers are made: they stay, and
    // the error adds only what they lack.
    const answer = await ask(hosts.nginx!.url, ENTRY, { headers: { Range: 'bytes=50-60' } });
    expect(answer.status).toBe(416);
    expect(answer.headers['content-type']).toMatch(/^text\/plain/);
    expect(answer.headers['content-range']).toBe(`bytes */${FILES[ENTRY.slice(1)]!.length}`);
    expect(answer.headers['cache-control']).toMatch(/(^|, )no-store$/);
    expect(answer.body).toBe('Range not satisfiable');
    expectSecurityHeaders(answer);
    const names = answer.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    const sent = (name: string) => names.filter((sentName) => sentName === name).length;
    expect(
      ['content-security-policy', 'x-content-type-options', 'referrer-policy'].map(sent),
    ).toEqual([1, 1, 1]);
  });

  test('a request without a Host header is a plain 400 with the usual headers', async () => {
    const text = await askWithoutHost(hosts.nginx!.url);
    expect(text).toMatch(/^HTTP\/1\.1 400 /);
    expect(text).toContain("frame-ancestors 'none'");
    expect(text).toContain('Cache-Control: no-store');
    expect(text).not.toMatch(/<html/i);
  });

  test('its error answers are not reachable as addresses', async () => {
    const answer = await ask(hosts.nginx!.url, '/.errors/400');
    expect([answer.status, answer.body]).toEqual([404, 'Not found']);
  });
});

test('every location of the configuration repeats the security headers', () => {
  // nginx drops a server's add_header lines in a location that has add_header lines of its own.
  // A 416 only ever follows a file's answer, whose headers it keeps.
  const conf = nginxConfig(PAGE);
  const locations = conf.split(/\n {2}location /).slice(1);
  expect(locations.length).toBeGreaterThan(5);
  const [afterFile, others] = [
    locations.filter((location) => location.startsWith('= /.errors/416 ')),
    locations.filter((location) => !location.startsWith('= /.errors/416 ')),
  ];
  expect(afterFile).toHaveLength(1);
  expect(afterFile[0]).not.toContain('Content-Security-Policy');
  for (const location of others) {
    expect(location).toContain(
      `add_header Content-Security-Policy "${POLICY}; frame-ancestors 'none'" always;`,
    );
    expect(location).toContain('add_header X-Content-Type-Options "nosniff" always;');
    expect(location).toContain('add_header Referrer-Policy "no-referrer" always;');
  }
  expect(conf).toMatch(/^\s*disable_symlinks on from=\$document_root;$/m);
});
