import { useEffect, useEffectEvent } from 'react';

import { DIALOG_MARK as MARK, dialogEntryOpened, sameEntry } from './dialogEntries.web';

type EntryState = Record<string, unknown> | null;

/**
 * While `active`, whatever is open on top of the page (a dialog) has a browser history entry of
 * its own, at the same address: the browser's Back, or the back gesture of an installed web app,
 * then runs `onBack` and stays on the page. Closed any other way, the entry is taken back. The
 * page's navigation never sees either step. An entry left behind by a dialog no longer open is
 * skipped (`skipClosedDialogEntries`).
 */
export function useHistoryEntry(active: boolean, onBack: () => void, win: Window | null): void {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!active || !win) return;
    const below = win.history.state as EntryState;
    const mark = `${Date.now()}-${Math.random()}`;
    const closed = dialogEntryOpened(mark);
    // The entry below's own state comes along, so that the page's navigation still knows where it is.
    win.history.pushState({ ...below, [MARK]: mark }, '');
    let popped = false;
    const onPop = (event: PopStateEvent) => {
      popped = true;
      win.removeEventListener('popstate', onPop, true);
      // A step back onto the entry below is the dialog's alone; a longer jump is the page's too.
      if (sameEntry(event.state as EntryState, below)) event.stopImmediatePropagation();
      back();
    };
    win.addEventListener('popstate', onPop, true);
    return () => {
      closed();
      win.removeEventListener('popstate', onPop, true);
      if (popped || (win.history.state as EntryState)?.[MARK] !== mark) return;
      const swallow = (event: PopStateEvent) => {
        win.removeEventListener('popstate', swallow, true);
        event.stopImmediatePropagation();
      };
      win.addEventListener('popstate', swallow, true);
      win.history.back();
    };
  }, [active, win]);
}
