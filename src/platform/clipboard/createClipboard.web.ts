import type { Clipboard } from './Clipboard';

export function createClipboard(nav: Navigator = navigator): Clipboard {
  return {
    copy: async (text) => {
      // No clipboard at all outside a secure context; a refusal is the user's or the browser's
      // choice, not a fault of the app.
      if (!nav.clipboard) return false;
      try {
        await nav.clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
  };
}
