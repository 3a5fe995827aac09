/** What marks a browser history entry as an open dialog's (see useHistoryEntry). */
export const DIALOG_MARK = 'overlay';

export type EntryState = Record<string, unknown> | null;

/** The marks of the entries whose dialog is open now. */
const openMarks = new Set<string>();

/** Notes that the dialog with this mark is open; the returned function notes it closed. */
export function dialogEntryOpened(mark: string): () => void {
  openMarks.add(mark);
  return () => openMarks.delete(mark);
}

export function sameEntry(a: EntryState, b: EntryState): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

/** The state of the entry a dialog's entry was pushed on, if `state` is one of a closed dialog. */
function belowClosedDialog(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { [DIALOG_MARK]: mark, ...below } = state as Record<string, unknown>;
  if (typeof mark !== 'string' || openMarks.has(mark)) return undefined;
  return Object.keys(below).length > 0 ? below : null;
}

let skipping = false;

/**
 * A dialog's entry outlives its dialog after a reload (the page comes back without the dialog),
 * and as the Forward entry of a dialog that Back closed. Such an entry is never a stop: on
 * start-up and whenever the browser arrives at one, it goes back to the entry below (the same
 * address, which the page's navigation knows), and the page's navigation sees neither step.
 * A dialog's entry is always the last one of the page's own, so Forward has nowhere else to go.
 */
export function skipClosedDialogEntries(win: Window = window): void {
  if (skipping) return;
  skipping = true;
  const leave = (below: EntryState) => {
    const swallow = (event: PopStateEvent) => {
      if (!sameEntry(event.state as EntryState, below)) return;
      win.removeEventListener('popstate', swallow, true);
      event.stopImmediatePropagation();
    };
    win.addEventListener('popstate', swallow, true);
    win.history.back();
  };
  win.addEventListener(
    'popstate',
    (event) => {
      const below = belowClosedDialog(event.state);
      if (below === undefined) return;
      event.stopImmediatePropagation();
      leave(below);
    },
    true,
  );
  const below = belowClosedDialog(win.history.state);
  if (below !== undefined) leave(below);
}
