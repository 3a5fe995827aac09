import type { ShareSheet } from './ShareSheet';

/**
 * Browsers with a share sheet (phones, mostly) show it; elsewhere the text goes to the clipboard,
 * so the user can still paste it into a message.
 */
export function createShareSheet(nav: Navigator = navigator): ShareSheet {
  return {
    share: async (text) => {
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ text });
        } catch (error) {
          // Closing the sheet without picking an app is an answer, as on Android, not a failure.
          if (!isAbort(error)) throw error;
        }
        return;
      }
      if (!nav.clipboard) throw new Error('This browser can neither share nor copy text');
      await nav.clipboard.writeText(text);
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
