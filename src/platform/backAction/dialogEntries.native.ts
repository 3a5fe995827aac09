/** Android has no history entries for dialogs: nothing to skip. */
export function skipClosedDialogEntries(): void {}
