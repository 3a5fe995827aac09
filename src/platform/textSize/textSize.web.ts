/** The browser's own text size at its default setting: 1rem. */
const DEFAULT_ROOT_SIZE = 16;

/**
 * The root element's text size over the default one: 1 as browsers come, more where the user set
 * a larger text size. Read once, as the app's styles are made once.
 */
export function rootTextScale(root: Element | undefined = globalThis.document?.documentElement) {
  if (!root || typeof getComputedStyle !== 'function') return 1;
  const size = parseFloat(getComputedStyle(root).fontSize);
  return Number.isFinite(size) && size > 0 ? size / DEFAULT_ROOT_SIZE : 1;
}

const scale = rootTextScale();

/**
 * A text size (or line height) given in pixels at the browser's default text setting, scaled as
 * rem would be, so that the browser's text-size setting is honoured.
 */
export function textSize(pixels: number): number {
  return pixels * scale;
}
