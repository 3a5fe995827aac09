/** The system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard; false where the platform refuses it or has none. */
  copy(text: string): Promise<boolean>;
}
