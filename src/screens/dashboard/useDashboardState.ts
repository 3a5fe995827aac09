import { useRef, useState } from 'react';

import { useServices } from '../../services/Services';
import { DASHBOARD_ROWS, type DashboardTile } from './dashboardTiles';
import { NUMBER_DIALOGS, type NumberDialogKind } from './numberDialogs';

export interface DashboardState {
  /** The dialog on screen, if any; only one at a time. */
  openDialog: NumberDialogKind | null;
  fieldText: (dialog: NumberDialogKind) => string;
  tapTile: (tile: DashboardTile) => void;
  editField: (dialog: NumberDialogKind, text: string) => void;
  /** Dials what the field holds, once per opening; does nothing once the dialog is closing. */
  send: (dialog: NumberDialogKind) => void;
  /** A tap outside the dialog or the back action: nothing is dialled or counted, the text stays. */
  closeDialog: () => void;
}

/** Whether each dialog's code is a money code, as the tile that opens it says. */
const DIALOG_MONEY = Object.fromEntries(
  DASHBOARD_ROWS.flat().flatMap(({ action, money }) =>
    action.kind === 'dialog' ? [[action.dialog, money]] : [],
  ),
) as Partial<Record<NumberDialogKind, boolean>>;

const EMPTY_FIELDS: Readonly<Record<NumberDialogKind, string>> = { topUp: '', callMeBack: '' };

/**
 * Everything here lives as long as the tab: the home screen drops it on a switch to another tab,
 * while a dialog closed without sending leaves its text in place for the next opening.
 */
export function useDashboardState(): DashboardState {
  const { dialAndCount, logClick, detach } = useServices();
  // The code of the service most recently started from this tab; nothing shows it.
  const pendingCode = useRef('');
  // The fields and the open dialog are read from refs as well as drawn from state: a send must
  // see a close or an edit made earlier in the same task, before React has drawn it, or a press
  // on a button that is fading out (or a second press in one task) would dial again.
  const fields = useRef<Record<NumberDialogKind, string>>({ ...EMPTY_FIELDS });
  const open = useRef<NumberDialogKind | null>(null);
  const [shownFields, setShownFields] = useState(EMPTY_FIELDS);
  const [openDialog, setOpenDialog] = useState<NumberDialogKind | null>(null);

  const setField = (dialog: NumberDialogKind, text: string) => {
    fields.current = { ...fields.current, [dialog]: text };
    setShownFields(fields.current);
  };
  const setOpen = (dialog: NumberDialogKind | null) => {
    open.current = dialog;
    setOpenDialog(dialog);
  };

  const startDial = (code: string, eventLabel: string, money: boolean) => {
    pendingCode.current = code;
    dialAndCount(pendingCode.current, 'GeneralClick', eventLabel, { money });
  };

  const showTopUpDialog = () => setOpen('topUp');
  const showCallMeBackDialog = () => setOpen('callMeBack');
  const closeDialog = () => setOpen(null);

  return {
    openDialog,
    fieldText: (dialog) => shownFields[dialog],
    tapTile: ({ action, eventLabel, money }) => {
      if (action.kind === 'dial') {
        startDial(action.code, eventLabel, money);
        return;
      }
      if (action.dialog === 'topUp') showTopUpDialog();
      else showCallMeBackDialog();
      detach(logClick('GeneralClick', eventLabel));
    },
    editField: setField,
    send: (dialog) => {
      if (open.current !== dialog) return;
      const text = fields.current[dialog];
      // Only a field with no characters at all is refused; blanks count as text.
      if (text.length === 0) return;
      const { composeCode, eventLabel } = NUMBER_DIALOGS[dialog];
      startDial(composeCode(text), eventLabel, DIALOG_MONEY[dialog] ?? false);
      setField(dialog, '');
      closeDialog();
    },
    closeDialog,
  };
}
