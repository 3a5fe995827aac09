import type { ShareSheet } from '../platform/shareSheet/ShareSheet';
import type { UrlLauncher } from '../platform/urlLauncher/UrlLauncher';

export interface LinkOpener {
  /** Ends normally once the platform was asked to open the link; fails if it cannot open it. */
  openLink(link: string): Promise<void>;
  /** Ends normally once the share sheet has answered. */
  shareText(text: string): Promise<void>;
}

export function createLinkOpener(launcher: UrlLauncher, sheet: ShareSheet): LinkOpener {
  return {
    async openLink(link) {
      if (!(await launcher.canOpen(link))) throw new Error(`Could not launch ${link}`);
      // The platform has been asked; whether it says it opened the link changes nothing.
      await launcher.open(link);
    },
    async shareText(text) {
      await sheet.share(text);
    },
  };
}
