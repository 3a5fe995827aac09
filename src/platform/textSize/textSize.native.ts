/** Android scales every text by the system's font size already: the size stays as given. */
export function textSize(pixels: number): number {
  return pixels;
}
