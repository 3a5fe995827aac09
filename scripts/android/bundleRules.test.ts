/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundleProblems, fontCodePoints, STRAY_NAME_LIMIT } from './bundleRules.mjs';

const FONTS = join(
  __dirname,
  '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const MATERIAL = readFileSync(join(FONTS, 'MaterialIcons.ttf'));
// A glyph table of two Material icons: menu and settings.
const wanted = { MaterialIcons: [0xe5d2, 0xe8b8] };

/** The Material font cut to `codePoints` by the cutter the build uses (in Node: Jest's TextDecoder stops it). */
const cut = async (codePoints: number[]) => {
  // Runs in a child process and prints base64, because the output is read back as UTF-8 text and
  // raw font bytes would not survive that.
  const script = `
    const subsetFont = require('subset-font');
    const font = require('node:fs').readFileSync(${JSON.stringify(join(FONTS, 'MaterialIcons.ttf'))});
    subsetFont(font, String.fromCodePoint(...${JSON.stringify(codePoints)}), {
      targetFormat: 'truetype', noLayoutClosure: true,
    }).then((cut) => process.stdout.write(cut.toString('base64')));`;
  return Buffer.from(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }), 'base64');
};
/**
 * The empty defaults leave only the font rules in play; a test of the glyph names passes its own
 * bundle and maps.
 */
const check = (fonts: { name: string; buffer: Buffer }[], bundle = Buffer.from(''), glyphMaps = {}) =>
  bundleProblems({ fonts, bundle, wanted, glyphMaps });

test('a font cut to the table maps exactly its code points, and passes', async () => {
  const font = await cut(wanted.MaterialIcons);
  // Both sides sort as strings, which is enough here: the order only has to agree, not be numeric.
  expect([...fontCodePoints(font)].sort()).toEqual(wanted.MaterialIcons.sort());
  expect(check([{ name: 'MaterialIcons.ttf', buffer: font }])).toEqual([]);
});

test('a whole font, or one with a glyph too many, is a problem', async () => {
  const whole = fontCodePoints(MATERIAL).size;
  expect(whole).toBeGreaterThan(2000);
  const withExtra = await cut([...wanted.MaterialIcons, 0xe88a]);
  // Each font holds both wanted icons, yet neither counts as drawing the set: a font with extra
  // glyphs is reported and skipped before coverage is noted. Hence the third problem.
  expect(
    check([
      { name: 'whole.ttf', buffer: MATERIAL },
      { name: 'extra.ttf', buffer: withExtra },
    ]),
  ).toEqual([
    `whole.ttf: ${whole} glyphs, at least ${whole - 2} of them not in the glyph table`,
    'extra.ttf: 3 glyphs, at least 1 of them not in the glyph table',
    'no font in the bundle draws every glyph of MaterialIcons',
  ]);
});

test('a glyph of the table that no font draws is a problem', async () => {
  // The menu icon alone is within the table, so there is no complaint about extra glyphs, only
  // about the missing settings icon.
  expect(check([{ name: 'short.ttf', buffer: await cut([0xe5d2]) }])).toEqual([
    'no font in the bundle draws every glyph of MaterialIcons',
  ]);
});

test("names of a glyph map's unused glyphs count only past a few stray words", async () => {
  const font = [{ name: 'MaterialIcons.ttf', buffer: await cut(wanted.MaterialIcons) }];
  // Names are found as substrings, but none of the first 50 contains a later one (icon-name-4 does
  // not hold icon-name-40). So 50 names count as exactly 50, which is still within the limit.
  const unused = Array.from({ length: 200 }, (_, i) => `icon-name-${i}`);
  const bundleWith = (count: number) => Buffer.from(JSON.stringify(unused.slice(0, count)));

  expect(check(font, bundleWith(STRAY_NAME_LIMIT), { MaterialIcons: unused })).toEqual([]);
  expect(check(font, bundleWith(200), { MaterialIcons: unused })).toEqual([
    "the bundle holds 200 names of MaterialIcons's glyph map that the app does not draw (icon-name-0, icon-name-1, icon-name-2, ...)",
  ]);
});
