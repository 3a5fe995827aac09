import { useCallback, useEffect, useRef, useState } from 'react';

import type { ShareOutcome } from '../../services/LinkOpener';

export interface ShareFeedback {
  /**
   * Tells the user what became of the text: nothing to add after a share sheet, a short note
   * after a copy, the text itself where it could not be copied. Ends once that text is closed.
   */
  show(outcome: ShareOutcome, text: string): Promise<void>;
  /** Counts the copies, so that each one shows its note afresh; 0 while no note is up. */
  copiedCount: number;
  hideCopied: () => void;
  /** The text shown for copying by hand, or null. */
  textToCopy: string | null;
  closeCopyDialog: () => void;
}

export function useShareFeedback(): ShareFeedback {
  const [copiedCount, setCopiedCount] = useState(0);
  const [textToCopy, setTextToCopy] = useState<string | null>(null);
  const closed = useRef<(() => void) | null>(null);

  const closeCopyDialog = useCallback(() => {
    setTextToCopy(null);
    closed.current?.();
    closed.current = null;
  }, []);
  const hideCopied = useCallback(() => setCopiedCount(0), []);

  // A tab that goes away takes its dialog with it: that ends the share step too.
  useEffect(() => () => closed.current?.(), []);

  const show = useCallback(async (outcome: ShareOutcome, text: string) => {
    if (outcome === 'copied') setCopiedCount((count) => count + 1);
    if (outcome !== 'notCopied') return;
    setCopiedCount(0);
    closed.current?.();
    await new Promise<void>((resolve) => {
      closed.current = resolve;
      setTextToCopy(text);
    });
  }, []);

  return { show, copiedCount, hideCopied, textToCopy, closeCopyDialog };
}
