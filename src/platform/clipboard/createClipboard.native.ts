import type { Clipboard } from './Clipboard';

/**
 * The phone runs every code itself and never shows one to copy, so the app carries no clipboard
 * module; a copy asked for anyway leaves the text on screen to be copied by hand.
 */
export function createClipboard(): Clipboard {
  return { copy: async () => false };
}
