export interface PhoneTextPart {
  /** The characters of the stored text this part stands for, exactly as stored. */
  text: string;
  /** Set on a part that is one telephone number. */
  number?: string;
}

/** What the directory puts between two numbers: a line break, a tab, a slash, a comma or a semicolon. */
const SEPARATOR = /([\n\t/,;])/;

/**
 * A shop's phone text cut into its numbers and what stands between them (separators, blanks),
 * so that the numbers can be acted on while the text still reads exactly as stored: the parts,
 * joined, give back the stored text.
 */
export function phoneTextParts(phones: string): PhoneTextPart[] {
  const parts: PhoneTextPart[] = [];
  const plain = (text: string) => {
    if (text === '') return;
    const last = parts[parts.length - 1];
    if (last && last.number === undefined) last.text += text;
    else parts.push({ text });
  };
  phones.split(SEPARATOR).forEach((piece, index) => {
    // split() with a captured separator puts the separators at the odd places.
    if (index % 2 === 1) return plain(piece);
    const [, before = '', number = '', after = ''] = /^(\s*)(.*?)(\s*)$/s.exec(piece) ?? [];
    plain(before);
    if (number !== '') parts.push({ text: number, number });
    plain(after);
  });
  return parts;
}
