/** The platform's share sheet. */
export interface ShareSheet {
  /** Offers the text to other apps, without a subject; completes when the platform answers. */
  share(text: string): Promise<void>;
}
