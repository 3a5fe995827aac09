// npm run check:android: what can be checked of the Android app without the Android SDK.
//   manifest  `expo prebuild` into a temporary folder; the merged permissions, the queries,
//             portrait, the app id, versionCode, the light style, the app shortcuts
//             (manifestRules.mjs)
//   bundle    `expo export --platform android`; its fonts and glyph maps against the glyph table
//             (bundleRules.mjs); the bundle and its source map are kept in sourcemaps/android/
//   kotlin    compiles modules/ussd (compileUssdModule.mjs)
// Usage: node scripts/android/check-android.mjs [manifest] [bundle] [kotlin]   (default: all)
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { bundleProblems } from './bundleRules.mjs';
import { compileUssdModule, staleStandIns } from './compileUssdModule.mjs';
import { ALLOWED_PERMISSIONS, manifestProblems } from './manifestRules.mjs';

const require = createRequire(import.meta.url);
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const { codePointsByFontFile, readGlyphTable } = require('../glyphTable.cjs');
const { vembraNetworks } = require('../linkSettings.cjs');
const ICON_FONTS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');
const CUT_FONTS = join(ROOT, 'node_modules/.cache/vembra-android/fonts');
const ENV = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
/** Not copied into the prebuild's folder: only app config, assets and modules/ matter there. */
const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'android', 'ios', 'sourcemaps', 'bench', 'e2e']);

function run(command, args, cwd) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd, env: ENV });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => done({ ok: status === 0, output }));
  });
}

async function checkManifest() {
  const work = mkdtempSync(join(tmpdir(), 'vembra-prebuild-'));
  try {
    // Only the top level: modules/ussd/android is wanted.
    const copied = (path) => dirname(path) !== ROOT || !LEFT_OUT.has(basename(path));
    cpSync(ROOT, work, { recursive: true, filter: copied });
    symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'));
    const prebuild = await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], work);
    if (!prebuild.ok) return { problems: ['expo prebuild failed'], detail: prebuild.output };
    const linked = await Promise.all([
      run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], work),
      run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], work),
    ]);
    if (!linked.every((result) => result.ok))
      return { problems: ['autolinking failed'], detail: linked.map((r) => r.output).join('\n') };
    const [expoModules, reactNative] = linked.map((result) => JSON.parse(result.output));
    const sourceDirs = [
      ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
      ...Object.values(reactNative.dependencies).flatMap((dep) => dep.platforms.android?.sourceDir ?? []),
    ];
    const libraryManifests = [...new Set(sourceDirs)]
      .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
      .filter((file) => existsSync(file))
      .map((file) => readFileSync(file, 'utf8'));
    const app = (path) => readFileSync(join(work, 'android/app', path), 'utf8');
    const xmlDir = join(work, 'android/app/src/main/res/xml');
    const xmlResources = Object.fromEntries(
      (existsSync(xmlDir) ? readdirSync(xmlDir) : [])
        .filter((name) => name.endsWith('.xml'))
        .map((name) => [name.slice(0, -'.xml'.length), readFileSync(join(xmlDir, name), 'utf8')]),
    );
    const { getConfig } = require('expo/config');
    const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
    const shortcuts = require('../../src/tabShortcuts.json').map(({ label, path }) => ({
      label,
      link: `${exp.scheme}://${path}`,
    }));
    const { permissions, problems } = manifestProblems(
      {
        appManifest: app('src/main/AndroidManifest.xml'),
        libraryManifests,
        buildGradle: app('build.gradle'),
        strings: app('src/main/res/values/strings.xml'),
        xmlResources,
      },
      {
        applicationId: exp.android.package,
        versionCode: exp.android.versionCode,
        versionName: exp.version,
        shortcuts,
        seesSims: vembraNetworks(process.env).length > 0,
      },
    );
    const detail = permissions.map((name) => `  ${name}: ${ALLOWED_PERMISSIONS[name] ?? 'NOT ALLOWED'}`);
    const opened = shortcuts.map((shortcut) => `  ${shortcut.label}: ${shortcut.link}`);
    return {
      problems,
      detail: [
        `Permissions of the merged app (${libraryManifests.length} library manifests):`,
        ...detail,
        'App shortcuts checked on MainActivity:',
        ...opened,
      ].join('\n'),
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

async function checkBundle() {
  const out = mkdtempSync(join(tmpdir(), 'vembra-android-export-'));
  try {
    const exported = await run(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', out, '--source-maps'],
      ROOT,
    );
    if (!exported.ok) return { problems: ['expo export --platform android failed'], detail: exported.output };
    const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')).fileMetadata.android;
    const bundle = readFileSync(join(out, metadata.bundle));
    // Exported assets are named by the MD5 of their content: name the fonts after their files.
    const md5 = (buffer) => createHash('md5').update(buffer).digest('hex');
    const fontNames = new Map(
      [ICON_FONTS, CUT_FONTS]
        .filter((dir) => existsSync(dir))
        .flatMap((dir) => readdirSync(dir).filter((name) => name.endsWith('.ttf')).map((name) => join(dir, name)))
        .map((file) => [md5(readFileSync(file)), file.slice(ROOT.length + 1)]),
    );
    const fonts = metadata.assets
      .filter((asset) => ['ttf', 'otf'].includes(asset.ext))
      .map((asset) => {
        const buffer = readFileSync(join(out, asset.path));
        return { name: fontNames.get(md5(buffer)) ?? `${asset.path}.${asset.ext}`, buffer };
      });
    const table = readGlyphTable(ROOT);
    const used = new Set(table.map((entry) => entry.name));
    const maps = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
    const glyphMaps = Object.fromEntries(
      ['FontAwesome5Free', 'MaterialIcons', 'MaterialCommunityIcons'].map((set) => [
        set,
        Object.keys(JSON.parse(readFileSync(join(ROOT, maps, `${set}.json`), 'utf8'))).filter(
          (name) => !used.has(name) && name.includes('-') && name.length >= 6,
        ),
      ]),
    );
    const problems = bundleProblems({ fonts, bundle, wanted: codePointsByFontFile(table), glyphMaps });
    const assets = filesUnder(join(out, 'assets')).reduce((sum, file) => sum + statSync(file).size, 0);
    const fontBytes = fonts.reduce((sum, font) => sum + font.buffer.length, 0);
    const keep = join(ROOT, 'sourcemaps/android');
    rmSync(keep, { recursive: true, force: true });
    mkdirSync(keep, { recursive: true });
    for (const file of [metadata.bundle, `${metadata.bundle}.map`])
      cpSync(join(out, file), join(keep, basename(file)));
    const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
    return {
      problems,
      detail: [
        `Bundle ${basename(metadata.bundle)}: ${kb(bundle.length)} (${kb(gzipSync(bundle, { level: 9 }).length)} gzip -9)`,
        `Assets: ${kb(assets)}, of which ${fonts.length} fonts ${kb(fontBytes)}`,
        `Bundle and source map kept in ${keep}`,
      ].join('\n'),
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function checkKotlin() {
  const stale = staleStandIns();
  if (stale.length > 0) return { problems: stale.map((line) => `stale stand-in: ${line}`), detail: '' };
  const { ok, output } = compileUssdModule();
  return { problems: ok ? [] : ['modules/ussd does not compile'], detail: output.trim() };
}

const CHECKS = { manifest: checkManifest, bundle: checkBundle, kotlin: checkKotlin };
const chosen = process.argv.slice(2);
const names = chosen.length > 0 ? chosen : Object.keys(CHECKS);
for (const name of names) {
  if (!CHECKS[name]) {
    console.error(`Unknown check "${name}"; the checks are ${Object.keys(CHECKS).join(', ')}`);
    process.exit(2);
  }
}
// The export takes longest and works on its own; the others run beside it.
const started = Date.now();
const results = await Promise.all(
  names.map(async (name) => {
    const begun = Date.now();
    const result = await CHECKS[name]();
    return { name, ...result, seconds: (Date.now() - begun) / 1000 };
  }),
);
let failed = false;
for (const { name, problems, detail, seconds } of results) {
  console.log(`\n── check:android ${name} (${seconds.toFixed(1)} s): ${problems.length ? 'FAILED' : 'ok'}`);
  if (detail) console.log(detail);
  for (const problem of problems) console.log(`  ✗ ${problem}`);
  failed ||= problems.length > 0;
}
console.log(`\ncheck:android ${failed ? 'FAILED' : 'passed'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
process.exit(failed ? 1 : 0);
