/**
 * A mailto: link with a subject, percent-encoded as a whole URI: characters a URI may hold
 * (reserved ones included) stay, everything else becomes UTF-8 in percent form (a space is %20).
 */
export function mailtoLink(address: string, subject: string): string {
  // encodeURI keeps every unreserved and reserved character except "[" and "]".
  return encodeURI(`mailto:${address}?subject=${subject}`)
    .replace(/%5B/g, '[')
    .replace(/%5D/g, ']');
}
