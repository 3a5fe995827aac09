import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What a modal dialog moves the focus between. */
export interface DialogFocusRefs {
  /** The dialog's own view: the keyboard's focus stays inside it while it is open. */
  dialog: RefObject<View | null>;
  /** Takes the focus when the dialog opens (on a phone this brings up the keyboard). */
  field: RefObject<{ focus(): void } | null>;
  /** Gets the focus back when the dialog closes: the control that opened it. */
  opener: RefObject<View | null>;
}
