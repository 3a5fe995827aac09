import { useEffect, useEffectEvent } from 'react';

import { afterNextPaint } from '../../ui/afterNextPaint';

import {
  DIALOG_MARK as MARK,
  dialogEntryOpened,
  sameEntry,
  type EntryState,
} from './dialogEntries.web';

const STEP_BACK_WAIT_MS = 1000;

// The step back that takes a closed entry away, until the browser has made it. An entry opened
// meanwhile (a sheet in place of the dialog that opened it) waits: pushed first, it would be
// the one that step takes away.
let steppingBack: Promise<void> | null = null;

/**
 * While `active`, whatever is open on top of the page (a dialog) has a browser history entry of
 * its own, at the same address: the browser's Back, or the back gesture of an installed web app,
 * then runs `onBack` and stays on the page. Closed any other way, the entry is taken back. The
 * page's navigation never sees either step. An entry left behind by a dialog no longer open is
 * skipped (`skipClosedDialogEntries`). The entry is pushed once the frame showing the dialog is
 * drawn.
 */
export function useHistoryEntry(active: boolean, onBack: () => void, win: Window | null): void {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!active || !win) return;
    let below: EntryState = null;
    let mark: string | null = null;
    let forget = () => {};
    let popped = false;
    let closed = false;
    const onPop = (event: PopStateEvent) => {
      popped = true;
      win.removeEventListener('popstate', onPop, true);
      // A step back onto the entry below is the dialog's alone; a longer jump is the page's too.
      if (sameEntry(event.state as EntryState, below)) event.stopImmediatePropagation();
      back();
    };
    const push = () => {
      if (closed) return;
      below = win.history.state as EntryState;
      mark = `${Date.now()}-${Math.random()}`;
      forget = dialogEntryOpened(mark);
      // The entry below's own state comes along, so that the page's navigation still knows where it is.
      win.history.pushState({ ...below, [MARK]: mark }, '');
      win.addEventListener('popstate', onPop, true);
    };
    // Nobody presses Back before seeing what opened: the entry waits for the frame that shows it.
    const cancelPush = afterNextPaint(() => {
      if (steppingBack) void steppingBack.then(push);
      else push();
    });
    return () => {
      closed = true;
      cancelPush();
      forget();
      win.removeEventListener('popstate', onPop, true);
      if (mark === null || popped || (win.history.state as EntryState)?.[MARK] !== mark) return;
      const step = new Promise<void>((done) => {
        const swallow = (event: PopStateEvent) => {
          win.removeEventListener('popstate', swallow, true);
          event.stopImmediatePropagation();
          done();
        };
        win.addEventListener('popstate', swallow, true);
        // A browser that never reports the step holds no later entry back for long.
        setTimeout(done, STEP_BACK_WAIT_MS);
      });
      steppingBack = step;
      void step.then(() => {
        if (steppingBack === step) steppingBack = null;
      });
      win.history.back();
    };
  }, [active, win]);
}
