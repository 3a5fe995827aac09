/** @jest-environment node */
import fs, {
  mkdirSync,
  readdirSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';

import {
  ask,
  askRaw,
  ENTRY,
  expectSecurityHeaders,
  folderWith,
  PAGE,
  type Answer,
  until,
} from './hostTesting';
import { serveDirectory } from './staticServer.mjs';

/** Large enough that a download is still being read when its client goes away. */
const BIG = '/_expo/static/js/web/big-0123456789abcdef0123456789abcdef.js';
const SECRET = 'outside the build';

const FILES: Record<string, string> = {
  'index.html': PAGE,
  'sw.js': 'self.x = 1;',
  [ENTRY.slice(1)]: 'var entry;',
  [BIG.slice(1)]: 'x'.repeat(4 * 1024 * 1024),
  'assets/assets/images/logo.0123456789abcdef0123456789abcdef.png': 'png',
};

let folder: string;
let outside: string;
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  folder = folderWith('static-server-', FILES);
  outside = folderWith('static-server-outside-', { 'secret.txt': SECRET, 'index.html': SECRET });
  server = await serveDirectory(folder);
});
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});
afterEach(() => jest.restoreAllMocks());

const send = (path: string, options?: Parameters<typeof ask>[2]) => ask(server.url, path, options);

/**
 * Runs `script` (Node, given `args`) in another process, as another program changing the folder
 * would, and sends `paths` at once, again and again, until it ends. Yields what the script
 * printed, a count of the rounds it made, and every answer.
 */
async function sendWhile(
  script: string,
  args: string[],
  paths: string[],
): Promise<{ rounds: number; answers: Answer[] }> {
  const other = spawn(process.execPath, ['-e', script, ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  other.stdout.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => other.on('exit', resolve));
  let running = true;
  void exited.then(() => (running = false));
  const answers: Answer[] = [];
  while (running) answers.push(...(await Promise.all(paths.map((path) => send(path)))));
  expect(await exited).toBe(0);
  return { rounds: Number(output), answers };
}

function expectNotFound(answer: Answer) {
  expect(answer.status).toBe(404);
  expect(answer.headers['content-type']).toContain('text/plain');
  expect(answer.headers['cache-control']).toBe('no-store');
  expect(answer.body).toBe('Not found');
  expectSecurityHeaders(answer);
}

const openDescriptors = () => readdirSync('/proc/self/fd').length;

test.each([
  ['/', 200, 'text/html', 'no-cache', PAGE],
  ['/index.html', 200, 'text/html', 'no-cache', PAGE],
  ['/shops/3', 200, 'text/html', 'no-cache', PAGE],
  ['/about', 200, 'text/html', 'no-cache', PAGE],
  ['/sw.js', 200, 'text/javascript', 'no-cache', 'self.x = 1;'],
  [ENTRY, 200, 'text/javascript', 'public, max-age=31536000, immutable', 'var entry;'],
  ['/_expo/static/js/web/pagesAfterSplash-gone.js', 404, 'text/plain', 'no-store', 'Not found'],
  ['/assets/assets/images/gone.png', 404, 'text/plain', 'no-store', 'Not found'],
  ['/favicon.ico', 404, 'text/plain', 'no-store', 'Not found'],
  ['/shops/3.json', 404, 'text/plain', 'no-store', 'Not found'],
  ['/index.html/', 404, 'text/plain', 'no-store', 'Not found'],
  ['/sw.js/', 404, 'text/plain', 'no-store', 'Not found'],
  ['/..%2Fpackage.json', 403, undefined, 'no-store', 'Forbidden'],
  ['/%E0%A4%A', 400, undefined, 'no-store', 'Bad request'],
])('GET %s answers %i (%s, %s)', async (path, status, type, cache, body) => {
  const answer = await send(path);
  expect(answer.status).toBe(status);
  if (type) expect(answer.headers['content-type']).toContain(type);
  expect(answer.headers['cache-control']).toBe(cache);
  expect(answer.body).toBe(body);
  expectSecurityHeaders(answer);
});

describe('HTTP as a file server answers it', () => {
  test.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    '%s is refused with 405, naming the methods there are',
    async (method) => {
      for (const path of ['/', ENTRY, '/gone.js']) {
        const answer = await send(path, { method });
        expect([path, answer.status]).toEqual([path, 405]);
        expect(answer.headers.allow).toBe('GET, HEAD');
        expect(answer.headers['cache-control']).toBe('no-store');
        expect(answer.body).not.toContain('var entry');
        expectSecurityHeaders(answer);
      }
    },
  );

  test('HEAD answers the headers of a GET without the body', async () => {
    const answer = await send(ENTRY, { method: 'HEAD' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-length']).toBe(String('var entry;'.length));
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.body).toBe('');
    expectSecurityHeaders(answer);
  });

  test('a range is answered with that part of the file; one past its end with 416', async () => {
    const part = await send(ENTRY, { headers: { Range: 'bytes=4-8' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe('bytes 4-8/10');
    expect(part.body).toBe('entry');
    expectSecurityHeaders(part);
    const beyond = await send(ENTRY, { headers: { Range: 'bytes=50-60' } });
    expect(beyond.status).toBe(416);
    expect(beyond.headers['content-range']).toBe('bytes */10');
    expect(beyond.headers['cache-control']).toBe('no-store');
    expectSecurityHeaders(beyond);
  });

  test('a copy that is still current is confirmed with 304, by its ETag or its date', async () => {
    const first = await send('/sw.js');
    expect(first.headers.etag).toBeTruthy();
    expect(first.headers['last-modified']).toBeTruthy();
    const conditions: Record<string, string>[] = [
      { 'If-None-Match': first.headers.etag! },
      { 'If-Modified-Since': first.headers['last-modified']! },
    ];
    for (const headers of conditions) {
      const again = await send('/sw.js', { headers });
      expect(again.status).toBe(304);
      expect(again.body).toBe('');
      expect(again.headers['cache-control']).toBe('no-cache');
      expectSecurityHeaders(again);
    }
    const stale = await send('/sw.js', { headers: { 'If-None-Match': '"something-else"' } });
    expect([stale.status, stale.body]).toEqual([200, 'self.x = 1;']);
  });
});

describe('no request ends the server or keeps what it opened', () => {
  test('downloads cut off by their client leave no file open', async () => {
    const { hostname, port } = new URL(server.url);
    // Let the first requests open what the server keeps for good (its own handles).
    await send(BIG);
    const before = openDescriptors();
    const aborted = (count: number) =>
      Promise.all(
        Array.from(
          { length: count },
          () =>
            new Promise<void>((resolve) => {
              const req = request({ hostname, port, path: BIG, agent: false }, (res) => {
                res.once('data', () => {
                  req.destroy();
                  resolve();
                });
              });
              req.on('error', () => resolve());
              req.end();
            }),
        ),
      );
    for (let round = 0; round < 10; round++) await aborted(30);
    await until(() => openDescriptors() <= before + 10, 'the aborted downloads to be closed');
    // And the server still answers.
    expect((await send(ENTRY)).body).toBe('var entry;');
  });

  test('a file removed as it is opened is a 404', async () => {
    const file = join(folder, 'sw.js');
    const realOpen = fs.open;
    jest.spyOn(fs, 'open').mockImplementation(((path: fs.PathLike, ...rest: unknown[]) => {
      const callback = rest.pop() as (error: Error | null, fd?: number) => void;
      (realOpen as (...a: unknown[]) => void)(path, ...rest, (error: Error | null, fd?: number) => {
        if (String(path) === file) unlinkSync(file);
        callback(error, fd);
      });
    }) as typeof fs.open);
    try {
      expectNotFound(await send('/sw.js'));
    } finally {
      jest.restoreAllMocks();
      writeFileSync(file, FILES['sw.js']!);
    }
    expect((await send('/sw.js')).body).toBe('self.x = 1;');
  });

  test('a file that cannot be read is a 500, with the usual headers', async () => {
    const realOpen = fs.open;
    jest.spyOn(fs, 'open').mockImplementation(((path: fs.PathLike, ...rest: unknown[]) => {
      if (!String(path).endsWith('sw.js'))
        return (realOpen as (...a: unknown[]) => void)(path, ...rest);
      const callback = rest.pop() as (error: Error) => void;
      const error = Object.assign(new Error(`EACCES: permission denied, open '${path}'`), {
        code: 'EACCES',
      });
      process.nextTick(() => callback(error));
    }) as typeof fs.open);
    const answer = await send('/sw.js');
    expect(answer.status).toBe(500);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.body).not.toContain('EACCES');
    expectSecurityHeaders(answer);
    jest.restoreAllMocks();
    expect((await send('/sw.js')).body).toBe('self.x = 1;');
  });

  test('a build rebuilt under the running server is served again once it is back', async () => {
    // Another process, as a build is: it removes the build's files and writes them anew (each
    // under another name first, then moved into place), over and over for a second and a half.
    const files = Object.fromEntries(
      Object.entries(FILES).filter(([path]) => path !== BIG.slice(1)),
    );
    const { rounds, answers } = await sendWhile(
      `const fs = require('node:fs'), { dirname, join } = require('node:path');
      const [folder, files] = [process.argv[1], JSON.parse(process.argv[2])];
      let rebuilds = 0;
      for (const stop = Date.now() + 1500; Date.now() < stop; rebuilds++) {
        fs.rmSync(join(folder, '_expo'), { recursive: true, force: true });
        fs.rmSync(join(folder, 'index.html'), { force: true });
        for (const [path, text] of Object.entries(files)) {
          fs.mkdirSync(dirname(join(folder, path)), { recursive: true });
          fs.writeFileSync(join(folder, path + '.part'), text);
          fs.renameSync(join(folder, path + '.part'), join(folder, path));
        }
      }
      console.log(rebuilds);`,
      [folder, JSON.stringify(files)],
      Array.from({ length: 10 }, () => [ENTRY, '/shops/3', '/sw.js']).flat(),
    );
    expect(rounds).toBeGreaterThan(10);
    for (const answer of answers) {
      // Whole files, or a plain answer that nothing keeps.
      if (answer.status === 200)
        expect([FILES[ENTRY.slice(1)], PAGE, 'self.x = 1;']).toContain(answer.body);
      else expect([answer.status, answer.headers['cache-control']]).toEqual([404, 'no-store']);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    }
    writeFileSync(join(folder, BIG.slice(1)), FILES[BIG.slice(1)]!);
    expect((await send(ENTRY)).body).toBe('var entry;');
    expect((await send('/shops/3')).body).toBe(PAGE);
  });
});

describe('only files inside the served folder are served', () => {
  beforeAll(() => {
    symlinkSync('/etc/passwd', join(folder, 'leak.txt'));
    symlinkSync(join(outside, 'secret.txt'), join(folder, '_expo', 'secret.js'));
    symlinkSync(outside, join(folder, 'assets', 'elsewhere'));
    // A link that stays inside is as good as the file.
    symlinkSync(join(folder, 'sw.js'), join(folder, 'worker.js'));
  });

  test.each(['/leak.txt', '/_expo/secret.js', '/assets/elsewhere/secret.txt'])(
    'GET %s, a link out of the folder, is a 404',
    async (path) => expectNotFound(await send(path)),
  );

  test.each(['/assets/elsewhere', '/assets/elsewhere/'])(
    "GET %s, a link to a folder outside with an index.html, is the app's page",
    async (path) => {
      const answer = await send(path);
      expect([answer.status, answer.body]).toEqual([200, PAGE]);
    },
  );

  test('a link inside the folder is served', async () => {
    expect((await send('/worker.js')).body).toBe('self.x = 1;');
  });
});

test('a folder swapped for a link out of the folder, over and over, never serves what is outside', async () => {
  mkdirSync(join(folder, 'race'));
  writeFileSync(join(folder, 'race', 'file.txt'), 'inside');
  writeFileSync(join(outside, 'file.txt'), SECRET);
  // Another process swaps the folder for a link to the outside folder and back, for a second.
  const { rounds, answers } = await sendWhile(
    `const fs = require('node:fs'), { join } = require('node:path');
    const [folder, outside] = process.argv.slice(1);
    const [name, kept] = [join(folder, 'race'), join(folder, 'race.kept')];
    let swaps = 0;
    for (const stop = Date.now() + 1000; Date.now() < stop; swaps++) {
      fs.renameSync(name, kept);
      fs.symlinkSync(outside, name);
      fs.unlinkSync(name);
      fs.renameSync(kept, name);
    }
    console.log(swaps);`,
    [folder, outside],
    Array.from({ length: 20 }, () => '/race/file.txt'),
  );
  expect(rounds).toBeGreaterThan(100);
  const bodies: Record<string, number> = {};
  for (const { status, body } of answers)
    bodies[`${status} ${body}`] = (bodies[`${status} ${body}`] ?? 0) + 1;
  // The race was run: the file inside was served while it lasted.
  expect(bodies['200 inside']).toBeGreaterThan(0);
  expect(
    Object.keys(bodies).filter((answer) => answer !== '200 inside' && answer !== '404 Not found'),
  ).toEqual([]);
  rmSync(join(folder, 'race'), { recursive: true, force: true });
});

describe("requests Node's parser refuses", () => {
  const raw = (request: string) => askRaw(server.url, request);

  test.each([
    ['an unknown method', 400, 'Bad request', 'BREW / HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a malformed request line', 400, 'Bad request', 'GET / HTTX/1.1\r\nHost: x\r\n\r\n'],
    [
      'headers over the limit',
      431,
      'Request headers too large',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`,
    ],
  ])('%s is a plain %i with the usual headers', async (_, status, body, request) => {
    const text = await raw(request);
    const [head = '', rest] = text.split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    const headers = Object.fromEntries(
      head
        .split('\r\n')
        .slice(1)
        .map((line) => [
          line.slice(0, line.indexOf(':')).toLowerCase(),
          line.slice(line.indexOf(':') + 2),
        ]),
    );
    expect(rest).toBe(body);
    expect(headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(headers['cache-control']).toBe('no-store');
    expectSecurityHeaders({ headers });
  });
});
