/**
 * How the text reached the user: `offered` in the platform's share sheet (whether or not an app
 * was picked), `copied` to the clipboard, or `notCopied` where the clipboard was refused and the
 * user has to copy it by hand.
 */
export type ShareOutcome = 'offered' | 'copied' | 'notCopied';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Offers the text to other apps, without a subject; completes when the platform answers. */
  share(text: string): Promise<ShareOutcome>;
}
