/** On Android the app's splash page is the first thing shown. */
export function splashShownFor(): number {
  return 0;
}
