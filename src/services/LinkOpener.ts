import type { ShareOutcome, ShareSheet } from '../platform/shareSheet/ShareSheet';
import type { UrlLauncher } from '../platform/urlLauncher/UrlLauncher';

export type { ShareOutcome };

export interface LinkOpener {
  /** Ends normally once the platform was asked to open the link; fails if it cannot open it. */
  openLink(link: string): Promise<void>;
  /** Ends normally once the share sheet has answered, with how the text reached the user. */
  shareText(text: string): Promise<ShareOutcome>;
}

export function createLinkOpener(launcher: UrlLauncher, sheet: ShareSheet): LinkOpener {
  return {
    async openLink(link) {
      if (!(await launcher.canOpen(link))) throw new Error(`Could not launch ${link}`);
      // The platform has been asked; whether it says it opened the link changes nothing.
      await launcher.open(link);
    },
    async shareText(text) {
      return sheet.share(text);
    },
  };
}
