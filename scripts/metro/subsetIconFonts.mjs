// Writes the icon fonts cut to the glyphs of src/components/glyphs.ts, as TrueType, for the
// Android bundle (Android reads no WOFF2). Run by metro.config.js; prints the files as JSON.
// Usage: node scripts/metro/subsetIconFonts.mjs <out dir>
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const { codePointsByFontFile, readGlyphTable } = require('../glyphTable.cjs');
const FONTS = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

const outDir = resolve(process.argv[2]);
const { default: subsetFont } = await import('subset-font');
const wanted = codePointsByFontFile(readGlyphTable(ROOT));
const stampFile = join(outDir, 'glyphs.json');
const stamp = JSON.stringify(wanted);
const files = Object.fromEntries(
  Object.keys(wanted).map((name) => [name, join(outDir, `${name}.ttf`)]),
);
const fresh =
  existsSync(stampFile) &&
  readFileSync(stampFile, 'utf8') === stamp &&
  Object.values(files).every((file) => existsSync(file));
if (!fresh) {
  mkdirSync(outDir, { recursive: true });
  for (const [name, codePoints] of Object.entries(wanted)) {
    const subset = await subsetFont(
      readFileSync(join(FONTS, `${name}.ttf`)),
      String.fromCodePoint(...codePoints),
      { targetFormat: 'truetype', noLayoutClosure: true },
    );
    writeFileSync(files[name], subset);
  }
  writeFileSync(stampFile, stamp);
}
process.stdout.write(JSON.stringify(files));
