// JS and font bytes of the web build, raw and gzipped, per file and in total (and what a first
// visit fetches before the home screen shows, seen in Chromium), and the packages that weigh most
// in the JS (from the source maps).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { serveDirectory } from '../scripts/staticServer.mjs';
import { DIST, ensureBuild, kb, launchChromium, runIfMain, table } from './lib.mjs';

const FONT = /\.(ttf|otf|woff2?)$/;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const gzipSize = (buffer) => gzipSync(buffer, { level: 9 }).length;

/** The scripts index.html starts, whichever way it starts them. */
function initialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return new Set(
    [...html.matchAll(/"\/(_expo\/static\/js\/[^"]+\.js)"/g)].map((match) => join(dist, match[1])),
  );
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The source index of every generated segment, as [line, column, sourceIndex]. */
function* segments(mappings) {
  let source = 0;
  let line = 0;
  for (const lineText of mappings.split(';')) {
    let column = 0;
    for (const segment of lineText.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        yield [line, column, source];
      } else {
        yield [line, column, -1];
      }
    }
    line += 1;
  }
}

export function packageOf(source) {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at === -1) return path.startsWith('/src/') || path.startsWith('src/') ? '(app)' : '(other)';
  const parts = path.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Bytes of generated code per package (or per whatever `groupOf` names), from a bundle and its map. */
export function bytesByPackage(code, map, groupOf = packageOf) {
  const lines = code.split('\n');
  const chunks = new Map();
  const add = (name, text) => {
    if (!chunks.has(name)) chunks.set(name, []);
    chunks.get(name).push(text);
  };
  let previous = null;
  const flush = (until) => {
    if (!previous) return;
    const [line, column, source] = previous;
    const text =
      until && until[0] === line
        ? lines[line].slice(column, until[1])
        : (lines[line] ?? '').slice(column);
    add(source >= 0 ? groupOf(map.sources[source] ?? '') : '(unmapped)', text);
  };
  for (const segment of segments(map.mappings)) {
    flush(segment);
    previous = segment;
  }
  flush(null);
  return new Map(
    [...chunks].map(([name, texts]) => {
      const buffer = Buffer.from(texts.join(''));
      return [name, { raw: buffer.length, gzip: gzipSize(buffer) }];
    }),
  );
}

export function measureSizes(dist = DIST) {
  const initial = initialScripts(dist);
  const files = filesUnder(dist)
    .filter((path) => path.endsWith('.js') || FONT.test(path))
    .map((path) => {
      const buffer = readFileSync(path);
      return {
        path,
        name: relative(dist, path),
        kind: FONT.test(path)
          ? 'font'
          : initial.has(path)
            ? 'initial js'
            : basename(path) === 'sw.js'
              ? 'service worker'
              : 'lazy js',
        raw: buffer.length,
        gzip: gzipSize(buffer),
      };
    });
  const total = (kind) =>
    files
      .filter((file) => kind.includes(file.kind))
      .reduce((sum, file) => ({ raw: sum.raw + file.raw, gzip: sum.gzip + file.gzip }), {
        raw: 0,
        gzip: 0,
      });
  return {
    files,
    initialJs: total(['initial js']),
    allJs: total(['initial js', 'lazy js']),
    fonts: total(['font']),
  };
}

function packageReport(files) {
  const totals = new Map();
  for (const file of files.filter((entry) => entry.kind.endsWith('js'))) {
    const mapPath = `${file.path}.map`;
    if (!existsSync(mapPath)) continue;
    const byPackage = bytesByPackage(
      readFileSync(file.path, 'utf8'),
      JSON.parse(readFileSync(mapPath, 'utf8')),
    );
    for (const [name, size] of byPackage) {
      const sum = totals.get(name) ?? { raw: 0, gzip: 0, files: new Set() };
      sum.raw += size.raw;
      sum.gzip += size.gzip;
      sum.files.add(file.kind);
      totals.set(name, sum);
    }
  }
  return [...totals].sort((a, b) => b[1].raw - a[1].raw);
}

/** The scripts a first visit fetches before the home screen shows, as paths inside the build. */
async function firstVisitScripts(dist) {
  const server = await serveDirectory(dist);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const fetched = new Set();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === server.url && url.pathname.endsWith('.js'))
        fetched.add(url.pathname.slice(1));
    });
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30000 });
    return [...fetched];
  } finally {
    await browser.close();
    await server.close();
  }
}

const isCrashReporter = (file) =>
  existsSync(`${file.path}.map`) &&
  JSON.parse(readFileSync(`${file.path}.map`, 'utf8')).sources.some((source) =>
    source.includes('/node_modules/@sentry/browser/'),
  );

export async function main() {
  ensureBuild();
  const { files, initialJs, allJs, fonts } = measureSizes();
  const visited = new Set(await firstVisitScripts(DIST));
  const firstVisit = files
    .filter((file) => visited.has(file.name.split('\\').join('/')))
    .reduce((sum, file) => ({ raw: sum.raw + file.raw, gzip: sum.gzip + file.gzip }), {
      raw: 0,
      gzip: 0,
    });
  const crashReporter = files.find(isCrashReporter) ?? { raw: NaN, gzip: NaN };
  const shorten = (name) =>
    name.length > 70 ? `${name.slice(0, 30)}...${name.slice(name.length - 37)}` : name;
  console.log(`\n== size: ${DIST}\n`);
  console.log(
    table([
      ['file', 'kind', 'raw', 'gzip'],
      ...files
        .sort((a, b) => a.kind.localeCompare(b.kind) || b.raw - a.raw)
        .map((file) => [shorten(file.name), file.kind, kb(file.raw), kb(file.gzip)]),
    ]),
  );
  console.log('');
  console.log(
    table([
      ['total', 'raw', 'gzip', 'target'],
      ['initial JS (named by index.html)', kb(initialJs.raw), kb(initialJs.gzip), '<= 200 KB gzip'],
      [
        'first visit, until the home screen shows',
        kb(firstVisit.raw),
        kb(firstVisit.gzip),
        '<= 250 KB gzip',
      ],
      ['crash reporter bundle', kb(crashReporter.raw), kb(crashReporter.gzip), '<= 50 KB gzip'],
      ['all JS (with lazy chunks)', kb(allJs.raw), kb(allJs.gzip), ''],
      ['fonts', kb(fonts.raw), kb(fonts.gzip), '<= 40 KB'],
    ]),
  );
  const packages = packageReport(files);
  if (packages.length === 0) {
    console.log('\n(no source maps in the build: packages not shown; build with --source-maps)');
  } else {
    console.log('\nHeaviest packages in the JS (gzip of each package on its own):\n');
    console.log(
      table([
        ['package', 'in', 'raw', 'gzip'],
        ...packages
          .slice(0, 25)
          .map(([name, size]) => [name, [...size.files].join('+'), kb(size.raw), kb(size.gzip)]),
      ]),
    );
  }
  return { initialJs, allJs, fonts, firstVisit, crashReporter };
}

runIfMain(import.meta.url, main);
