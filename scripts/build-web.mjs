// Exports the web build into dist/ (or the folder WEB_DIST names), then finishes it:
// - cuts each icon font down to the glyphs of src/components/glyphs.ts (WOFF2, under a new hashed
//   name), and stops at any other font;
// - declares those fonts in index.html, so that they load during the splash page and the icon
//   components find them ready;
// - points the static splash page in index.html at the exported logo;
// - writes the web app manifest (with shortcuts to the tabs) and its icons, drawn from the logo;
// - sets the Content-Security-Policy: our own origin and the configured telemetry hosts only;
// - generates the service worker that precaches the build, with workbox;
// - moves the source maps (with their bundles' debug ids) out of what is served, into
//   sourcemaps/web/ beside the build folder, for `npm run sourcemaps:upload`;
// - writes nginx.conf, and moves the export's metadata.json, into dist-host/ beside the build
//   folder (scripts/nginxConfig.mjs): files for the host, never served;
// - builds all that in a folder beside, and swaps it in whole once it is done.
// Usage: node scripts/build-web.mjs [--source-maps]   (--source-maps: leave them in the build,
// as the benchmarks' size report reads them there)
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { decodePng, encodePng } from './png.mjs';

const require = createRequire(import.meta.url);
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { codePointsByFontFile, readGlyphTable } = require('./glyphTable.cjs');
const { withContentSecurityPolicy } = await import('./contentSecurityPolicy.mjs');
const { hostFilesDir, writeHostFiles } = await import('./nginxConfig.mjs');

/** The font families @expo/vector-icons registers each font file under. */
const FONT_FAMILIES = {
  FontAwesome5_Solid: ['FontAwesome5Free-Solid'],
  FontAwesome5_Regular: ['FontAwesome5Free-Regular', 'FontAwesome5Free-Light'],
  FontAwesome5_Brands: ['FontAwesome5Free-Brand'],
  MaterialIcons: ['material'],
};
const ICON_DIR = 'icons';
const HASHED = /[.-][0-9a-f]{32}\./;

const urlOf = (dist, file) => `/${relative(dist, file).split(sep).join('/')}`;
const hashOf = (buffer) => createHash('md5').update(buffer).digest('hex');

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function exportApp(outDir, sourceMaps) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      CI: process.env.CI ?? '1',
      // Tree shaking: only the exports a bundle uses ship, the rest of a package stays out.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * The home screen's first tab, drawn by the app's own components in Node (react-native-web's
 * server rendering): a bundle of src/shell/staticHome/staticHomeEntry.ts for the web, run by
 * scripts/renderStaticHome.cjs. Returns { html, css, dialTiles }.
 */
function renderStaticHome() {
  const scratch = mkdtempSync(join(tmpdir(), 'vembra-static-home-'));
  try {
    const bundle = join(scratch, 'bundle.js');
    const exported = spawnSync(
      'npx',
      [
        'expo',
        'export:embed',
        '--entry-file',
        'src/shell/staticHome/staticHomeEntry.ts',
        '--platform',
        'web',
        '--dev',
        'false',
        '--minify',
        'false',
        '--bundle-output',
        bundle,
        '--assets-dest',
        join(scratch, 'assets'),
      ],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, NODE_ENV: 'production', EXPO_NO_TELEMETRY: '1', CI: '1' },
      },
    );
    if (exported.status !== 0) throw new Error('The static home screen could not be bundled');
    const out = join(scratch, 'home.json');
    const rendered = spawnSync(
      process.execPath,
      [join(ROOT, 'scripts/renderStaticHome.cjs'), bundle, out],
      { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (rendered.status !== 0) throw new Error('The static home screen could not be rendered');
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

const escapeHtml = (text) =>
  text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#x27;');

/**
 * The home screen's markup with each tile that runs a fixed code as a link to the dialler, so that
 * it dials before any script has run; `data-counts` is what its click event carries.
 */
export function withDialLinks(html, dialTiles) {
  let page = html;
  for (const { label, href, eventLabel } of dialTiles) {
    const named = `aria-label="${escapeHtml(label)}"`;
    const openings = [...page.matchAll(/<button\b([^>]*)>/g)].filter(([, attributes]) =>
      ` ${attributes} `.includes(` ${named} `),
    );
    const start = openings.length === 1 ? openings[0].index : -1;
    const end = start < 0 ? -1 : page.indexOf('</button>', start);
    if (start < 0 || end < 0) {
      throw new Error(
        `The static home screen has no single tile "${label}" to link to the dialler`,
      );
    }
    // A link has no button's type or role; it keeps the tile's classes and name.
    const attributes = openings[0][1].replace(/\s(type|role)="button"/g, '');
    const content = page.slice(start + openings[0][0].length, end);
    page =
      page.slice(0, start) +
      `<a href="${escapeHtml(href)}" data-counts="${escapeHtml(eventLabel)}"${attributes}>${content}</a>` +
      page.slice(end + '</button>'.length);
  }
  return page;
}

/** Cuts every icon font to the app's glyphs; returns the fonts as { file, url, families }. */
async function subsetIconFonts(dist) {
  const { default: subsetFont } = await import('subset-font');
  const wanted = codePointsByFontFile(readGlyphTable(ROOT));
  const fonts = [];
  const renames = new Map();
  for (const file of filesUnder(join(dist, 'assets')).filter((path) => path.endsWith('.ttf'))) {
    const name = basename(file).replace(/\.[0-9a-f]{32}\.ttf$/, '');
    const codePoints = wanted[name];
    // A whole icon font is a megabyte or more: something imports an icon set the glyph table does
    // not know (a renamed import in a package, say), and that set must be stood in for or cut.
    if (!codePoints) {
      throw new Error(
        `${urlOf(dist, file)} is not an icon font of the glyph table (src/components/glyphs.ts): ` +
          'it would ship whole.',
      );
    }
    const subset = await subsetFont(readFileSync(file), String.fromCodePoint(...codePoints), {
      targetFormat: 'woff2',
      noLayoutClosure: true,
      noHinting: true,
    });
    const target = join(dirname(file), `${name}.${hashOf(subset)}.woff2`);
    writeFileSync(target, subset);
    unlinkSync(file);
    renames.set(urlOf(dist, file), urlOf(dist, target));
    fonts.push({ file: target, url: urlOf(dist, target), families: FONT_FAMILIES[name] ?? [] });
  }
  return { fonts, renames };
}

/**
 * Replaces every quoted occurrence of each old URL in the build's scripts, HTML and JSON. A file
 * whose content changes and whose name carries a content hash gets a new hash, which is then
 * replaced in turn; a font URL that no script mentions stops the build (the bundle's way of
 * referring to assets has changed and the rewrite would be unsafe).
 */
function rewriteReferences(dist, renames) {
  const pending = new Map(renames);
  const seen = new Set();
  while (pending.size > 0) {
    const round = new Map(pending);
    pending.clear();
    const found = new Set();
    for (const file of filesUnder(dist).filter((path) => /\.(js|html|json|map)$/.test(path))) {
      // Renamed earlier in this round, with the script it belongs to.
      if (!existsSync(file)) continue;
      const before = readFileSync(file, 'utf8');
      let after = before;
      for (const [from, to] of round) {
        const parts = after.split(`"${from}"`);
        if (parts.length > 1) found.add(from);
        after = parts.join(`"${to}"`);
        // The bundle names its source map by file name alone.
        if (from.endsWith('.js'))
          after = after.split(`${basename(from)}.map`).join(`${basename(to)}.map`);
      }
      if (after === before) continue;
      const url = urlOf(dist, file);
      if (file.endsWith('.js') && HASHED.test(basename(file)) && !seen.has(url)) {
        const target = join(dirname(file), basename(file).replace(/[0-9a-f]{32}/, hashOf(after)));
        writeFileSync(target, after);
        unlinkSync(file);
        try {
          renameSync(`${file}.map`, `${target}.map`);
        } catch {
          // built without source maps
        }
        seen.add(urlOf(dist, target));
        pending.set(url, urlOf(dist, target));
      } else {
        writeFileSync(file, after);
      }
    }
    for (const from of round.keys()) {
      if (/\.(ttf|woff2)$/.test(from) && !found.has(from)) {
        throw new Error(`No script refers to "${from}": cannot point the build at its subset.`);
      }
    }
  }
}

/** The logo at `size`, or the logo at `inner` pixels centred on an opaque white square. */
function drawIcon(scratch, size, inner = size) {
  const file = join(scratch, `logo-${inner}.png`);
  const drawn = spawnSync(
    process.execPath,
    [join(ROOT, 'scripts/draw-logo.mjs'), String(inner), file],
    {
      stdio: 'ignore',
    },
  );
  if (drawn.status !== 0) throw new Error(`scripts/draw-logo.mjs failed for ${inner} px`);
  if (inner === size) return readFileSync(file);
  const logo = decodePng(readFileSync(file));
  const offset = Math.floor((size - inner) / 2);
  return encodePng(size, (x, y) => {
    const inside = x >= offset && y >= offset && x < offset + inner && y < offset + inner;
    if (!inside) return [255, 255, 255, 255];
    const [r, g, b, a] = logo.pixel(x - offset, y - offset);
    const blend = (channel) => Math.round((channel * a + 255 * (255 - a)) / 255);
    return [blend(r), blend(g), blend(b), 255];
  });
}

function writeManifest(dist) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  const web = exp.web ?? {};
  const scratch = mkdtempSync(join(tmpdir(), 'vembra-icons-'));
  mkdirSync(join(dist, ICON_DIR), { recursive: true });
  const icons = [
    { name: 'icon-192.png', size: 192, purpose: 'any' },
    { name: 'icon-512.png', size: 512, purpose: 'any' },
    // Launchers crop maskable icons to their own shape, keeping the middle 80%.
    { name: 'icon-maskable-512.png', size: 512, inner: 384, purpose: 'maskable' },
    // iOS fills transparent corners with black, so its icon sits on white.
    { name: 'apple-touch-icon.png', size: 180, inner: 150 },
  ];
  try {
    for (const icon of icons) {
      writeFileSync(join(dist, ICON_DIR, icon.name), drawIcon(scratch, icon.size, icon.inner));
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  const manifest = {
    // The installed app is known by this, whatever start_url becomes.
    id: '/',
    name: web.name ?? exp.name,
    short_name: web.shortName ?? exp.name,
    description: web.description,
    lang: web.lang ?? 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: web.themeColor ?? exp.primaryColor,
    background_color: web.backgroundColor ?? exp.backgroundColor,
    icons: icons
      .filter((icon) => icon.purpose)
      .map(({ name, size, purpose }) => ({
        src: `/${ICON_DIR}/${name}`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose,
      })),
    // A long press on the installed app's icon opens these tabs; an address only shows a screen.
    shortcuts: require('../src/tabShortcuts.json').map(({ label, path }) => ({
      name: label,
      url: `/${path}`,
      icons: [{ src: `/${ICON_DIR}/icon-192.png`, sizes: '192x192', type: 'image/png' }],
    })),
  };
  writeFileSync(join(dist, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
}

function finishIndexHtml(dist, fonts, staticHome) {
  const file = join(dist, 'index.html');
  let html = readFileSync(file, 'utf8');
  const replaceOnce = (marker, replacement) => (html = replacedOnce(html, marker, replacement));
  const logo = filesUnder(join(dist, 'assets/assets/images')).find((path) =>
    /\/logo\.[0-9a-f]{32}\.png$/.test(path),
  );
  if (!logo) throw new Error('The export holds no assets/images/logo.png');
  replaceOnce('<img src="data:,"', `<img src="${urlOf(dist, logo)}"`);
  const faces = fonts.flatMap(({ url, families }) =>
    families.map(
      (family) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("woff2");font-display:block}`,
    ),
  );
  replaceOnce(
    '<!-- build:head -->',
    [
      '<link rel="manifest" href="/manifest.webmanifest" />',
      `<link rel="apple-touch-icon" href="/${ICON_DIR}/apple-touch-icon.png" />`,
      // The icons (src/components/primitives/Glyph.web.tsx) are drawn in these families, and expo-font
      // counts a family as loaded when this style element declares it, so the icons draw at once
      // instead of appearing a moment after the home screen. The files themselves are fetched
      // after the first paint (see below): a preloaded font holds back the first paint in Chromium.
      `<style id="expo-generated-fonts">${faces.join('')}</style>`,
    ].join('\n    '),
  );
  replaceOnce('<!-- build:static-home -->', withDialLinks(staticHome.html, staticHome.dialTiles));
  // react-native-web's own style element: the app, once it runs, adds its rules to this one.
  replaceOnce('<!-- build:static-home-styles -->', staticHome.css);
  html = startScriptsAfterFirstPaint(html);
  html = withStartupContract(html, staticHome.dialsUssd);
  writeFileSync(file, withoutComments(html));
}

/**
 * The page's own inline scripts and reset styles without their comments and indentation: they
 * are read by their source (public/index.html), and every byte of the page comes before its
 * first paint on a slow line.
 */
function withoutComments(html) {
  const trim = (code, comments) =>
    code
      .replace(comments, '')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '')
      .join('\n');
  return html
    .replace(
      /(<script>)([\s\S]*?)(<\/script>)/g,
      (_, open, code, close) => `${open}${trim(code, /^\s*\/\/.*$/gm)}${close}`,
    )
    .replace(
      /(<style id="expo-reset">)([\s\S]*?)(<\/style>)/,
      (_, open, code, close) => `${open}${trim(code, /\/\*[\s\S]*?\*\//g)}${close}`,
    );
}

/**
 * Writes into index.html's inline scripts what they share with the app: the splash page's time
 * and the retry waits (src/shell/startupWaits.json), and the app's rule for where a tel: link dials
 * a USSD code (its source, taken from the static home screen's bundle).
 */
function withStartupContract(html, dialsUssdSource) {
  const waits = require('../src/shell/startupWaits.json');
  const markers = [
    [/var waits = \{[^\n]*\}; \/\/ build:startup-waits/, `var waits = ${JSON.stringify(waits)};`],
    ['var dialsUssd = null; // build:dials-ussd', `var dialsUssd = ${dialsUssdSource};`],
  ];
  if (!/^function dialsUssd\(/.test(dialsUssdSource))
    throw new Error('The static home screen did not give the dialling rule as a function');
  for (const [marker, replacement] of markers) html = replacedOnce(html, marker, replacement);
  return html;
}

/** The page with its build marker (a text, or a pattern) replaced; a template without it fails. */
function replacedOnce(html, marker, replacement) {
  const found = typeof marker === 'string' ? html.includes(marker) : marker.test(html);
  if (!found) throw new Error(`index.html has no ${marker}; is public/index.html the template?`);
  return html.replace(marker, () => replacement);
}

/**
 * Expo ends the page with deferred script tags; a deferred script that arrives quickly runs
 * before the browser first paints, holding back the static splash by the time it takes to run.
 * index.html's own loader starts them instead, once the splash is on screen (see there).
 */
function startScriptsAfterFirstPaint(html) {
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (tags.length === 0) throw new Error('index.html has no deferred script tags to start');
  for (const [tag] of tags) html = html.replace(tag, '');
  return replacedOnce(
    html,
    'var scripts = []; // build:scripts',
    `var scripts = ${JSON.stringify(tags.map((tag) => tag[1]))};`,
  );
}

/** The scripts index.html starts (whatever way it starts them), as paths inside the build. */
export function initialScripts(html) {
  return new Set([...html.matchAll(/"\/(_expo\/static\/js\/[^"]+\.js)"/g)].map((m) => m[1]));
}

/** Subresource integrity of a file of the build, as the browser checks it. */
const integrityOf = (file) =>
  `sha384-${createHash('sha384').update(readFileSync(file)).digest('base64')}`;

async function writeServiceWorker(dist) {
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    // Every script the app can load is here, those it loads on demand too (the pages after the
    // splash, the crash reporter's SDK), so that an installed app starts offline whatever the
    // HTTP cache still holds.
    globPatterns: ['**/*.{html,js,png,ico,woff2,webmanifest}'],
    globIgnores: ['sw.js', '**/*.map'],
    // Each file is fetched with the integrity of the build's own: an answer of any other content
    // (a host's index.html under a script's name, an error page, a file cut short) fails the
    // install instead of being cached.
    manifestTransforms: [
      (entries) => ({
        manifest: entries.map((entry) => ({
          ...entry,
          integrity: integrityOf(join(dist, entry.url)),
        })),
        warnings: [],
      }),
    ],
    swDest: join(dist, 'sw.js'),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    navigateFallback: '/index.html',
    // Only the app's own pages: a missing file stays a 404.
    navigateFallbackAllowlist: [/^\/[^.]*$/],
    dontCacheBustURLsMatching: HASHED,
    cleanupOutdatedCaches: true,
    // A new version waits until the user asks for it (the app's "Reload"), or until every window
    // of the old one is closed: until then the old one's scripts stay in the cache for it.
    skipWaiting: false,
    clientsClaim: true,
  });
  for (const warning of warnings) console.warn(`! workbox: ${warning}`);
  console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(1)} KB).`);
}

/** `mapsDir`: where the source maps go, out of what is served; none keeps them beside. */
export async function finishBuild(dist, mapsDir) {
  const staticHome = renderStaticHome();
  const { fonts, renames } = await subsetIconFonts(dist);
  rewriteReferences(dist, renames);
  writeManifest(dist);
  finishIndexHtml(dist, fonts, staticHome);
  // Last edit of index.html: the policy lists the hashes of its inline scripts as they end up.
  const index = join(dist, 'index.html');
  writeFileSync(index, withContentSecurityPolicy(readFileSync(index, 'utf8'), process.env));
  // Before the service worker, which precaches each script by the integrity of its final text.
  if (mapsDir) keepSourceMapsApart(dist, mapsDir);
  await writeServiceWorker(dist);
  writeHostFiles(dist);
  for (const { url } of fonts)
    console.log(`Icon font ${url}: ${statSync(join(dist, url)).size} bytes`);
}

/**
 * Moves every source map out of the build into `mapsDir`, with a copy of its bundle, as the
 * upload pairs them; the served bundles keep their debug id but no longer name a map.
 */
export function keepSourceMapsApart(dist, mapsDir) {
  rmSync(mapsDir, { recursive: true, force: true });
  for (const map of filesUnder(dist).filter((path) => path.endsWith('.js.map'))) {
    const bundle = map.slice(0, -'.map'.length);
    const target = join(mapsDir, relative(dist, bundle));
    mkdirSync(dirname(target), { recursive: true });
    renameSync(map, `${target}.map`);
    const code = readFileSync(bundle, 'utf8');
    writeFileSync(target, code);
    writeFileSync(bundle, code.replace(/\n\/\/# sourceMappingURL=[^\n]*/, ''));
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = resolve(ROOT, process.env.WEB_DIST ?? 'dist');
  const mapsBeside = process.argv.includes('--source-maps');
  // Before the export, which checks them again with the .env files loaded (app.config.ts).
  try {
    require('./linkSettings.cjs').checkLinkSettings(process.env);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  // Built beside the folder, then swapped in whole: a server running on the folder never serves
  // a file half written (a browser keeps a hashed file for a year, cut short or not).
  const building = `${outDir}.building`;
  for (const dir of [building, hostFilesDir(building)])
    rmSync(dir, { recursive: true, force: true });
  exportApp(building, true);
  finishBuild(building, mapsBeside ? undefined : join(dirname(outDir), 'sourcemaps/web')).then(
    () => {
      swapIn(building, outDir);
      swapIn(hostFilesDir(building), hostFilesDir(outDir));
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

/** Puts the folder `from` in the place of `to` (a request in between finds no folder: a 404). */
function swapIn(from, to) {
  const old = `${to}.old-${process.pid}`;
  if (existsSync(to)) renameSync(to, old);
  renameSync(from, to);
  rmSync(old, { recursive: true, force: true });
}
