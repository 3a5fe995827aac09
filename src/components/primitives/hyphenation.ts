/**
 * Where the app's long fixed words may be hyphenated, each point a "-": the tiles' and the bar's
 * labels and the words of the shops' names. A browser with hyphenation dictionaries (Chrome on
 * Android) finds points in dictionary words by itself; these names are in no dictionary, and
 * some browsers (Chromium on Linux) have none.
 */
const HYPHENATED = [
  'Con-tacts',
  'Lan-guage',
  'Mer-chant',
  'Ser-vices',
  'Vem-Cover',
  'Vem-Money',
  // The shops' names.
  'Amber-vale',
  'Ash-combe',
  'Brindle-mark',
  'Calder-wick',
  'Copper-fold',
  'Fallow-mere',
  'Glen-harrow',
  'Harrow-fen',
  'Ivel-stone',
  'Kestrel-moor',
  'Low-marsh',
  'Marrow-down',
  'Mistle-brook',
  'North-wick',
  'Onda-vale',
  'Quill-bridge',
  'Red-march',
  'Tamber-line',
  'Upper-hythe',
  'Vello-way',
  'Wren-ford',
  'Yarle-stone',
  'Zel-borne',
];

const byWord = new Map(
  HYPHENATED.map((points) => [points.replaceAll('-', ''), points.split('-')] as const),
);

/** One stretch of a text: as it is, or a known word as its parts between hyphenation points. */
export type TextPiece = string | readonly string[];

/** `text` in pieces, each word known to `HYPHENATED` in its parts. Joined, they are `text`. */
export function hyphenationOf(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let plain = '';
  for (const part of text.split(/(\s+)/)) {
    const parts = byWord.get(part);
    if (parts === undefined) {
      plain += part;
      continue;
    }
    if (plain) pieces.push(plain);
    pieces.push(parts);
    plain = '';
  }
  if (plain) pieces.push(plain);
  return pieces;
}

/** Whether `word` has its hyphenation points here. */
export const knowsHyphenationOf = (word: string) => byWord.has(word);
