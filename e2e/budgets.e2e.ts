/**
 * The web build against its size budgets. Sizes are the same on every machine, so a budget that
 * is passed is a failure here, not a figure in a benchmark. The build measured is the one
 * scripts/e2e.mjs exports with both telemetry services configured (BUDGETS_DIST), with source
 * maps, so that what a module is can be told from where it came from.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, until, untilAppIsUp } from './harness';
import { codePointsByFontFile, readGlyphTable } from '../scripts/glyphTable.cjs';
import { recordScriptsBeforeHome, scriptsBeforeHome } from '../scripts/scriptsBeforeHome.mjs';
import { serveDirectory } from '../scripts/staticServer.mjs';

const ROOT = join(__dirname, '..');
const DIST = process.env.BUDGETS_DIST ?? join(ROOT, 'node_modules/.cache/vembra-web/budgets');
const KB = 1024;

const BUDGETS = {
  /**
   * The scripts index.html starts: all a first visit fetches on a slow line before the home screen
   * shows (the app's pages are fetched once these have run).
   */
  startScripts: 150 * KB,
  /**
   * Every script a first visit fetches before the app's own home screen is up (index.html's copy
   * shows at three seconds whatever the scripts do).
   */
  firstVisit: 240 * KB,
  /** index.html, the splash page and the home screen drawn before any script. */
  page: 10 * KB,
  /** The crash reporter's bundle, error monitoring only. */
  crashReporter: 50 * KB,
  fonts: 40 * KB,
};

const FONT = /\.(ttf|otf|woff2?)$/;
/** Modules of Sentry's that record sessions, ask for feedback or trace performance. */
const BEYOND_ERROR_MONITORING =
  /@sentry-internal\/(replay|replay-canvas|feedback)\/|browserTracingIntegration|tracing\/browserTracing/;
/** Where metro.config.js writes the glyph maps it cuts to the glyph table. */
const TRIMMED_GLYPH_MAPS = 'node_modules/.cache/vembra-web/glyphmaps/';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const inBuild = (path: string) => relative(DIST, path).split(sep).join('/');
const gzipSize = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;
const total = (paths: Iterable<string>) =>
  [...paths].reduce((sum, path) => sum + gzipSize(join(DIST, path)), 0);
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
const report = (paths: Iterable<string>) =>
  [...paths].map((path) => `${path} ${kb(gzipSize(join(DIST, path)))}`).join('\n');

const scripts = () => filesUnder(DIST).filter((path) => path.endsWith('.js'));
const sourcesOf = (script: string): string[] =>
  existsSync(`${script}.map`) ? JSON.parse(readFileSync(`${script}.map`, 'utf8')).sources : [];

/** The scripts index.html starts, however it starts them. */
function startScripts(): Set<string> {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/"\/(_expo\/static\/js\/[^"]+\.js)"/g)].map((m) => m[1]!));
}

beforeAll(() => {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`No build in ${DIST}: run npm run e2e, which exports it first.`);
  }
  if (!scripts().some((script) => existsSync(`${script}.map`))) {
    throw new Error(`The build in ${DIST} has no source maps; export it with --source-maps.`);
  }
});

test('the scripts index.html starts stay within their budget', () => {
  const started = startScripts();
  expect(started.size).toBeGreaterThan(0);
  const size = total(started);
  if (size > BUDGETS.startScripts) {
    throw new Error(`index.html starts ${kb(size)} of script:\n${report(started)}`);
  }
});

test('index.html, with the home screen in it, stays within its budget', () => {
  const size = gzipSize(join(DIST, 'index.html'));
  if (size > BUDGETS.page) throw new Error(`index.html is ${kb(size)}`);
});

test("a first visit fetches no more script than its budget before the app's home screen is up", async () => {
  const server = await serveDirectory(DIST);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const fetched = new Set<string>();
    page.on('request', (request) => {
      const { origin, pathname } = new URL(request.url());
      if (origin === new URL(server.url).origin && pathname.endsWith('.js')) {
        fetched.add(pathname.slice(1));
      }
    });
    await page.addInitScript(recordScriptsBeforeHome);
    await page.goto(server.url);
    await untilAppIsUp(page);
    const seen = await scriptsBeforeHome(page);
    // Everything started was fetched (nothing came from anywhere but the network).
    expect(seen.filter((path) => !fetched.has(path))).toEqual([]);
    // The configured crash reporter is fetched too, once the home screen is up: without it, this
    // would measure a visit with telemetry off.
    const crashReporter = (paths: Iterable<string>) =>
      [...paths].filter((path) => sourcesOf(join(DIST, path)).some(isSentryBrowser));
    expect(crashReporter(seen)).toEqual([]);
    await until(() => crashReporter(fetched).length === 1, 15000, 'the crash reporter fetched');
    const size = total(seen);
    if (size > BUDGETS.firstVisit) {
      throw new Error(`A first visit fetches ${kb(size)} of script:\n${report(seen)}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
});

const isSentryBrowser = (source: string) => source.includes('/node_modules/@sentry/browser/');

test('the crash reporter ships error monitoring only, within its budget', () => {
  const bundles = scripts().filter((script) => sourcesOf(script).some(isSentryBrowser));
  expect(bundles).toHaveLength(1);
  const [bundle] = bundles as [string];
  expect(startScripts().has(inBuild(bundle))).toBe(false);
  expect(sourcesOf(bundle).filter((source) => BEYOND_ERROR_MONITORING.test(source))).toEqual([]);
  const size = gzipSize(bundle);
  if (size > BUDGETS.crashReporter) {
    throw new Error(`The crash reporter's bundle is ${kb(size)}: ${inBuild(bundle)}`);
  }
});

/**
 * Where the app's own code comes from, in a source map's paths (from the project's root): src/,
 * the native modules, the assets, packages, the entry file, and the stand-ins metro.config.js
 * resolves some packages' modules to.
 */
const APP_SOURCE = /^\/((src|modules|assets|node_modules|scripts\/metro)\/|index\.ts$)/;
/** What the native build's configuration (app.config.ts) holds, and no web script needs. */
const NATIVE_BUILD_SETTINGS = [
  'blockedPermissions',
  'android.permission.',
  'withTabShortcuts',
  '@sentry/react-native/expo',
];

test("no script carries the build's own files or the native build's settings", () => {
  const fromTheBuild = scripts().flatMap((script) =>
    sourcesOf(script)
      .filter((source) => source.startsWith('/') && !APP_SOURCE.test(source))
      .map((source) => `${inBuild(script)}: ${source}`),
  );
  expect(fromTheBuild).toEqual([]);
  const settings = scripts().flatMap((script) => {
    const text = readFileSync(script, 'utf8');
    return NATIVE_BUILD_SETTINGS.filter((setting) => text.includes(setting)).map(
      (setting) => `${inBuild(script)}: ${setting}`,
    );
  });
  expect(settings).toEqual([]);
});

test('the only fonts are the icon fonts of the glyph table, cut to WOFF2, within their budget', () => {
  const tableFonts = Object.keys(codePointsByFontFile(readGlyphTable(ROOT)));
  const fonts = filesUnder(DIST).filter((path) => FONT.test(path));
  expect(fonts.length).toBeGreaterThan(0);
  const outside = fonts.filter((font) => {
    const [, name] = /^(.+)\.[0-9a-f]{32}\.woff2$/.exec(basename(font)) ?? [];
    return !name || !tableFonts.includes(name);
  });
  expect(outside.map(inBuild)).toEqual([]);
  const size = fonts.reduce((sum, font) => sum + statSync(font).size, 0);
  if (size > BUDGETS.fonts) throw new Error(`The fonts weigh ${kb(size)}`);
});

test('no glyph map ships but the ones cut to the glyph table', () => {
  const glyphMaps = scripts().flatMap((script) =>
    sourcesOf(script).filter((source) => /\/glyphmaps\/[^/]+\.json$/.test(source)),
  );
  expect(glyphMaps.filter((source) => !source.includes(TRIMMED_GLYPH_MAPS))).toEqual([]);
});
