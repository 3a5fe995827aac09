import { rovingTabProps } from '../platform/tabList/rovingTabProps';
import type { BarTabProps } from './BarTabProps';
import { lookOnce, tappableLook } from './plainElement.web';

/**
 * One tab of the bottom bar. In a browser a plain element with a click handler and the tab list's
 * keys: the bar is drawn again on every tab switch, and a Pressable per tab would track press,
 * hover and focus state and answer every pointer event.
 */
export function BarTab({ label, selected, onSelect, style, children }: BarTabProps) {
  const { tabIndex, onKeyDown } = rovingTabProps(selected, onSelect) as {
    tabIndex: number;
    onKeyDown: (event: unknown) => void;
  };
  return (
    <div
      role="tab"
      aria-label={label}
      aria-selected={selected}
      {...lookOnce(style, tappableLook)}
      tabIndex={tabIndex}
      onKeyDown={onKeyDown}
      onClick={onSelect}
    >
      {children}
    </div>
  );
}
