/** The dialler's link for a number as the directory writes it: blanks and other marks left out. */
export function telLink(number: string): string {
  return `tel:${number.replace(/[^\d+]/g, '')}`;
}

/** The mail app's link for an address, without a subject. */
export function mailLink(address: string): string {
  return `mailto:${encodeURI(address.trim())}`;
}
