import { useState, type KeyboardEvent } from 'react';

/**
 * One tab of a tab list for the keyboard, the manual-activation kind: only the selected tab is
 * in the tab order; Left and Right move the focus to the previous and next tab (round from one
 * end to the other), Home and End to the first and last; Enter and Space select the focused
 * tab. Moving does not select. Off (`null`) for anything that is not a tab.
 *
 * A tab being pressed joins the tab order as the press starts, before the browser focuses it.
 * Made a tab stop only by the selection the click brings, the focused tab would change its
 * `tabindex` in the same commit that draws the new page, and the browser, asked whether the
 * focused element is still focusable, lays out the whole new page in the middle of that commit.
 * It leaves the tab order again when the press ends elsewhere and the focus moves on.
 */
export function useRovingTab(isTab: boolean, selected: boolean, select: () => void) {
  const [pressed, setPressed] = useState(false);
  if (pressed && selected) setPressed(false);
  if (!isTab) return null;
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const tab = event.currentTarget;
    const tabs = [...(tab.closest('[role="tablist"]')?.querySelectorAll('[role="tab"]') ?? [])];
    const index = tabs.indexOf(tab);
    const last = tabs.length - 1;
    const target = (
      {
        ArrowLeft: index === 0 ? last : index - 1,
        ArrowRight: index === last ? 0 : index + 1,
        Home: 0,
        End: last,
      } as Partial<Record<string, number>>
    )[event.key];
    if (target !== undefined) {
      (tabs[target] as HTMLElement | undefined)?.focus();
    } else if (event.key === ' ' || event.key === 'Enter') {
      select();
    } else {
      return;
    }
    event.preventDefault();
  };
  return {
    tabIndex: selected || pressed ? 0 : -1,
    onKeyDown,
    onPointerDown: selected ? undefined : () => setPressed(true),
    onBlur: pressed ? () => setPressed(false) : undefined,
  };
}
