import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type Text, type View } from 'react-native';

let nextOpener: View | null = null;

/** Called as a row opens a page: TalkBack's focus comes back to it when the page closes. */
export function openedFrom(row: View | null): void {
  nextOpener = row;
}

function takeOpener(): View | null {
  const noted = nextOpener;
  nextOpener = null;
  return noted;
}

/**
 * In a pushed page: TalkBack's focus goes to the page's title when it opens, and back to the row
 * that opened it when it closes.
 */
export function usePageFocus(title: RefObject<Text | null>): void {
  useEffect(() => {
    const opener = takeOpener();
    // Once the page is attached and laid out, which follows its first commit.
    const timer = setTimeout(() => {
      if (title.current) AccessibilityInfo.sendAccessibilityEvent(title.current, 'focus');
    }, 0);
    return () => {
      clearTimeout(timer);
      // Once the page below is back in the accessibility tree.
      setTimeout(() => {
        if (opener) AccessibilityInfo.sendAccessibilityEvent(opener, 'focus');
      }, 0);
    };
  }, [title]);
}
