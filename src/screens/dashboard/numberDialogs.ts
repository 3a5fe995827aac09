export type NumberDialogKind = 'topUp' | 'callMeBack';

export interface NumberDialogSpec {
  heading: string;
  /** The field's floating label, also its accessible name. */
  fieldLabel: string;
  buttonLabel: string;
  /** The USSD code a send runs, built from the field's text. */
  composeCode: (text: string) => string;
  /** What the click event of a send carries; never the typed number. */
  eventLabel: string;
}

/** A scratch-card number goes into the code exactly as typed, blanks included. */
export function composeTopUpCode(text: string): string {
  return `*133*${text}#`;
}

/** A contact number loses the blanks around it; one made only of blanks leaves "*141*#". */
export function composeCallMeBackCode(text: string): string {
  return `*141*${text.trim()}#`;
}

export const NUMBER_DIALOGS: Readonly<Record<NumberDialogKind, NumberDialogSpec>> = {
  topUp: {
    heading: 'Airtime Topup',
    fieldLabel: 'Scratch card number',
    buttonLabel: 'Topup Airtime',
    composeCode: composeTopUpCode,
    eventLabel: 'Airtime Toppedup',
  },
  callMeBack: {
    heading: 'Call Me Back',
    fieldLabel: 'Contact Number',
    buttonLabel: 'Send Call Me Back',
    composeCode: composeCallMeBackCode,
    eventLabel: 'Call Me Back',
  },
};
