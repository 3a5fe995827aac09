import { useRef, useState } from 'react';

import { useServices } from '../../services/Services';
import type { DashboardTile } from './dashboardTiles';
import { NUMBER_DIALOGS, type NumberDialogKind } from './numberDialogs';

export interface DashboardState {
  /** The dialog on screen, if any; only one at a time. */
  openDialog: NumberDialogKind | null;
  fieldText: (dialog: NumberDialogKind) => string;
  tapTile: (tile: DashboardTile) => void;
  editField: (dialog: NumberDialogKind, text: string) => void;
  send: (dialog: NumberDialogKind) => void;
  /** A tap outside the dialog or the back action: nothing is dialled or counted, the text stays. */
  closeDialog: () => void;
}

/**
 * Everything here lives as long as the tab: the home screen drops it on a switch to another tab,
 * while a dialog closed without sending leaves its text in place for the next opening.
 */
export function useDashboardState(): DashboardState {
  const { dialUssd, logClick, detach } = useServices();
  // The code of the service most recently started from this tab; nothing shows it.
  const pendingCode = useRef('');
  const [scratchCardField, setScratchCardField] = useState('');
  const [contactNumberField, setContactNumberField] = useState('');
  const [openDialog, setOpenDialog] = useState<NumberDialogKind | null>(null);

  const fields = {
    topUp: [scratchCardField, setScratchCardField],
    callMeBack: [contactNumberField, setContactNumberField],
  } as const satisfies Record<NumberDialogKind, readonly [string, (text: string) => void]>;

  const startDial = (code: string) => {
    pendingCode.current = code;
    detach(dialUssd(pendingCode.current));
  };

  const showTopUpDialog = () => setOpenDialog('topUp');
  const showCallMeBackDialog = () => setOpenDialog('callMeBack');
  const closeDialog = () => setOpenDialog(null);

  return {
    openDialog,
    fieldText: (dialog) => fields[dialog][0],
    tapTile: ({ action, eventLabel }) => {
      if (action.kind === 'dial') {
        startDial(action.code);
      } else if (action.dialog === 'topUp') {
        showTopUpDialog();
      } else {
        showCallMeBackDialog();
      }
      detach(logClick('GeneralClick', eventLabel));
    },
    editField: (dialog, text) => fields[dialog][1](text),
    send: (dialog) => {
      const [text, setText] = fields[dialog];
      // Only a field with no characters at all is refused; blanks count as text.
      if (text.length === 0) return;
      const { composeCode, eventLabel } = NUMBER_DIALOGS[dialog];
      startDial(composeCode(text));
      setText('');
      detach(logClick('GeneralClick', eventLabel));
      closeDialog();
    },
    closeDialog,
  };
}
