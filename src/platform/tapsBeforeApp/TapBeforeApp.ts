/** A tap on a tile of the home screen that index.html draws before the app runs. */
export interface TapBeforeApp {
  /** What the tile's click event carries. */
  label: string;
  /** When it was tapped, in ms since the epoch. */
  at: number;
}
