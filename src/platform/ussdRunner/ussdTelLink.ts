/**
 * A USSD code as a tel: link. "#" would start the link's fragment and cut the code short, so the
 * code is percent-encoded ("*134#" leaves as "tel:*134%23").
 */
export function ussdTelLink(ussdCode: string): string {
  return `tel:${encodeURIComponent(ussdCode)}`;
}
