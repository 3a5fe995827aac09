// A surrogate pair, or half of one standing alone. A lone half is no UTF-8 text, so neither a
// tel: link nor the phone's native side can carry it (encodeURIComponent throws on it).
const SURROGATES = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/** The code as the dialler can take it: pasted text may hold characters that no link can carry. */
export function diallableCode(code: string): string {
  return code.replace(SURROGATES, (match) => (match.length === 2 ? match : ''));
}
