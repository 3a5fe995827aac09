// What the Android bundle may hold of the icon sets: the fonts cut to the glyph table
// (src/components/glyphs.ts) and glyph maps with its names only. Checked on the output of
// `expo export --platform android` (see check-android.mjs).

/** The Unicode code points a TrueType/OpenType font maps (its cmap, formats 4 and 12). */
export function fontCodePoints(buffer) {
  const view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (buffer.toString('latin1', record, record + 4) === 'cmap') cmap = view.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('not a font with a cmap table');
  const points = new Set();
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const offset = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    const format = view.getUint16(offset);
    if (format === 4) {
      const segments = view.getUint16(offset + 6) / 2;
      const ends = offset + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = view.getUint16(starts + s * 2);
        const end = view.getUint16(ends + s * 2);
        const delta = view.getInt16(deltas + s * 2);
        const rangeOffset = view.getUint16(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = rangeOffset
            ? view.getUint16(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2)
            : (c + delta) & 0xffff;
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = view.getUint32(offset + 12);
      for (let g = 0; g < groups; g++) {
        const group = offset + 16 + g * 12;
        for (let c = view.getUint32(group); c <= view.getUint32(group + 4); c++) points.add(c);
      }
    }
  }
  return points;
}

/** A full glyph map is thousands of names; a few may turn up in a bundle as ordinary words. */
export const STRAY_NAME_LIMIT = 50;

/**
 * Problems with the exported bundle. `fonts`: [{ name, buffer }] of every font asset;
 * `bundle`: the bundle's bytes; `wanted`: code points by font file name (the glyph table);
 * `glyphMaps`: { setName: [names the set has that the table does not use] }.
 */
export function bundleProblems({ fonts, bundle, wanted, glyphMaps }) {
  const problems = [];
  const covered = new Set();
  for (const { name, buffer } of fonts) {
    const points = fontCodePoints(buffer);
    const match = Object.entries(wanted).find(([, list]) =>
      [...points].every((point) => list.includes(point)),
    );
    if (!match) {
      const extra = Math.min(
        ...Object.values(wanted).map((list) => [...points].filter((p) => !list.includes(p)).length),
      );
      problems.push(`${name}: ${points.size} glyphs, at least ${extra} of them not in the glyph table`);
      continue;
    }
    if (match[1].every((point) => points.has(point))) covered.add(match[0]);
  }
  for (const font of Object.keys(wanted)) {
    if (!covered.has(font)) problems.push(`no font in the bundle draws every glyph of ${font}`);
  }
  const text = bundle.toString('latin1');
  for (const [set, unused] of Object.entries(glyphMaps)) {
    const found = unused.filter((name) => text.includes(name));
    if (found.length > STRAY_NAME_LIMIT) {
      problems.push(
        `the bundle holds ${found.length} names of ${set}'s glyph map that the app does not draw (${found.slice(0, 3).join(', ')}, ...)`,
      );
    }
  }
  return problems;
}
