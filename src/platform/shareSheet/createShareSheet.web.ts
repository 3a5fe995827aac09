import type { Clipboard } from '../clipboard/Clipboard';
import { createClipboard } from '../clipboard/createClipboard.web';
import type { ShareSheet } from './ShareSheet';

/**
 * Browsers with a share sheet (phones, mostly) show it; elsewhere, or where the browser refuses
 * to show it, the text goes to the clipboard, so the user can still paste it into a message.
 * Where the clipboard is refused too, the caller is told, so that it can show the text for
 * copying by hand.
 */
export function createShareSheet(
  nav: Navigator = navigator,
  clipboard: Clipboard = createClipboard(nav),
): ShareSheet {
  return {
    share: async (text) => {
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ text });
          return 'offered';
        } catch (error) {
          // Closing the sheet without picking an app is an answer, as on Android, not a failure.
          if (isAbort(error)) return 'offered';
          // Refused (no user gesture left, a policy, a text it will not take): the text still
          // has to reach the user, the way it does where there is no sheet at all.
        }
      }
      return (await clipboard.copy(text)) ? 'copied' : 'notCopied';
    },
  };
}

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}
