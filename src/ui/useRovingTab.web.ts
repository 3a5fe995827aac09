import { useEffect, useState, type KeyboardEvent } from 'react';

import { afterNextPaint } from './afterNextPaint';

/**
 * One tab of a tab list for the keyboard, the manual-activation kind: only the selected tab is
 * in the tab order; Left and Right move the focus to the previous and next tab (round from one
 * end to the other), Home and End to the first and last; Enter and Space select the focused
 * tab. Moving does not select.
 *
 * The tab stop follows the selection once the frame that shows it is drawn. In the commit that
 * draws the new page, the tapped tab, which the browser has focused by then, would change its
 * `tabindex`; asked whether the focused element is still focusable, the browser would lay out the
 * whole new page in the middle of that commit.
 */
export function useRovingTab(selected: boolean, select: () => void) {
  const [stop, setStop] = useState(selected);
  useEffect(() => {
    if (stop === selected) return;
    return afterNextPaint(() => setStop(selected));
  }, [selected, stop]);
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
    tabIndex: stop ? 0 : -1,
    onKeyDown,
  };
}
