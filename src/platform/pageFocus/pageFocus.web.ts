import { useEffect, type RefObject } from 'react';
import type { Text, View } from 'react-native';
import { tabbable } from 'tabbable';

let nextOpener: HTMLElement | null = null;

/** Called as a row opens a page: the keyboard's focus comes back to it when the page closes. */
export function openedFrom(row: View | null): void {
  nextOpener = row as unknown as HTMLElement | null;
}

/** The row noted as the page's opener, else what has the focus. */
function takeOpener(): HTMLElement | null {
  const noted = nextOpener;
  nextOpener = null;
  const active = document.activeElement;
  return noted ?? (active instanceof HTMLElement && active !== document.body ? active : null);
}

/**
 * Tab from the title goes to the page's first control (its Back, at the leading edge of the title
 * bar), though that comes before the title: the page is gone through in the order it is drawn.
 */
function tabToFirstControl(this: HTMLElement, event: KeyboardEvent) {
  if (event.key !== 'Tab' || event.shiftKey || event.altKey || event.ctrlKey || event.metaKey)
    return;
  const first = tabbable(this.closest('main, [role="main"]') ?? document.body)[0];
  if (!first) return;
  event.preventDefault();
  first.focus();
}

/**
 * In a pushed page: the keyboard's focus (and with it a screen reader's) moves to the page's title
 * when it opens, and back to what opened it when it closes: the row noted by `openedFrom`, or
 * what had the focus (Forward onto the page).
 */
export function usePageFocus(title: RefObject<Text | null>): void {
  useEffect(() => {
    // Only a keyboard's focus shows its ring on the title: a page opened by a tap or at its
    // address (nothing has the focus yet) takes it without one.
    const fromKeyboard = document.activeElement?.matches(':focus-visible') === true;
    const opener = takeOpener();
    const heading = title.current as unknown as HTMLElement | null;
    if (heading) {
      // Focusable by script only, and Tab from it starts at the page's first control.
      heading.setAttribute('tabindex', '-1');
      heading.addEventListener('keydown', tabToFirstControl);
      heading.focus({ preventScroll: true, focusVisible: fromKeyboard });
    }
    return () => {
      heading?.removeEventListener('keydown', tabToFirstControl);
      if (!opener) return;
      // The page below may only be shown again in the next frame.
      const giveBack = (tries: number) => {
        if (!opener.isConnected) return;
        opener.focus({ preventScroll: true });
        if (document.activeElement !== opener && tries > 0) {
          requestAnimationFrame(() => giveBack(tries - 1));
        }
      };
      giveBack(3);
    };
  }, [title]);
}
