import { useEffectEvent, useLayoutEffect, useRef, type ReactNode } from 'react';

import { useBackAction } from '../../platform/backAction/useBackAction';
import { addKitRules, lookFrom, lookOnce } from './look.web';
import type { DialogProps } from './props';

/**
 * A `<dialog>` element opened with `showModal()` in the commit that draws it: the browser puts it
 * in the top layer over its `::backdrop` (the whole window, dimmed), makes the rest of the page
 * inert (no focus, no clicks, nothing for a screen reader) and keeps the focus inside. Escape and
 * Back are the back action (`useBackAction`); a click on the backdrop, or on the dialog's box
 * beside its elements, lands on the element itself and closes it.
 */
// A dialog's box centred in the window over a dimmed backdrop the window's size; a style's
// classes (its width, its height, its look) win over these.
addKitRules(`
.kit-dialog {
  display: flex; flex-direction: column; box-sizing: border-box; position: fixed; inset: 0;
  margin: auto; padding: 0; border: 0; max-width: 100%; max-height: 100%;
  background-color: transparent; color: inherit; overscroll-behavior: contain;
}
.kit-dialog::backdrop { background-color: rgba(0, 0, 0, 0.5); }`);
const dialogLook = lookFrom('kit-dialog');

/** In a browser a dialog is drawn where it stands: the top layer takes it out of the page. */
export function DialogLayer({ children }: { children: ReactNode }) {
  return children;
}

export function Dialog(props: DialogProps) {
  return props.open ? <OpenDialog {...props} /> : null;
}

function OpenDialog({
  label,
  onClose,
  initialFocus,
  returnFocus,
  style,
  testID,
  children,
}: DialogProps) {
  const element = useRef<HTMLDialogElement>(null);
  useBackAction(true, onClose);
  const close = useEffectEvent(onClose);
  useLayoutEffect(() => {
    const dialog = element.current!;
    const returnTo =
      (returnFocus?.current as unknown as HTMLElement | null) ??
      (document.activeElement as HTMLElement | null);
    dialog.showModal();
    initialFocus?.current?.focus();
    let ours = false;
    // The app closes its dialogs itself: a cancel (Escape, Android's back gesture) asks it to.
    const onCancel = (event: Event) => {
      event.preventDefault();
      close();
    };
    // Closed by the browser regardless (a cancel it does not let the page refuse).
    const onClosed = () => {
      if (!ours) close();
    };
    const onClick = (event: MouseEvent) => {
      if (event.target === dialog) close();
    };
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('close', onClosed);
    dialog.addEventListener('click', onClick);
    return () => {
      ours = true;
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('close', onClosed);
      dialog.removeEventListener('click', onClick);
      if (dialog.open) dialog.close();
      if (returnTo?.isConnected) returnTo.focus();
    };
  }, [initialFocus, returnFocus]);
  return (
    <dialog
      {...lookOnce(style, dialogLook)}
      ref={element}
      role="dialog"
      aria-label={label}
      data-testid={testID}
    >
      {children}
    </dialog>
  );
}
