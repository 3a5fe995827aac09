import type { Clipboard } from '../platform/clipboard/Clipboard';

/**
 * The USSD code on show for the user to dial by hand, where the device cannot dial it itself (a
 * browser off Android). A composed code holds a number the user typed: it is kept in memory, in
 * this one place, and only the sheet that shows it reads it.
 */
export interface ShownCode {
  /** The code on show, or null. */
  current(): string | null;
  subscribe(onChange: () => void): () => void;
  /** Puts the code on show on the clipboard; false where that was refused or nothing is on show. */
  copy(): Promise<boolean>;
  /** The sheet was closed: nothing is on show. */
  close(): void;
}

export interface CodeShowcase extends ShownCode {
  show(code: string): void;
}

export function createShownCode(clipboard: Clipboard): CodeShowcase {
  let code: string | null = null;
  const listeners = new Set<() => void>();
  const set = (next: string | null) => {
    if (next === code) return;
    code = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    current: () => code,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    copy: async () => (code === null ? false : clipboard.copy(code)),
    show: set,
    close: () => set(null),
  };
}
