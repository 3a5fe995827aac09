import { unstable_createElement } from 'react-native-web';

import { useRovingTab } from '../../ui/useRovingTab.web';
import { lookOnce, tappableLook } from './look.web';
import type { TappableProps } from './props';

/**
 * A plain element with a click handler, made by react-native-web's element factory (which also
 * takes the ref of a view): a `button` element, which Enter and Space press, or a tab of a tab
 * list with its keys. A Pressable tracks press, hover and focus state and answers every pointer
 * event; a tab switch creates a dozen tiles and redraws the bar.
 */
export function Tappable(props: TappableProps) {
  return props.role === 'tab' ? <Tab {...props} /> : tappable(props, null);
}

/** Only tabs keep state, the tab stop: the tiles a switch creates have none. */
function Tab(props: TappableProps) {
  return tappable(props, useRovingTab(props.selected === true, props.onPress));
}

function tappable(
  {
    onPress,
    role = 'button',
    selected,
    style,
    testID,
    ref,
    children,
    'aria-label': label,
  }: TappableProps,
  tab: ReturnType<typeof useRovingTab> | null,
) {
  return unstable_createElement('div', {
    ...lookOnce(style, tappableLook),
    ...tab,
    role,
    'aria-label': label,
    'aria-selected': role === 'tab' ? selected === true : undefined,
    testID,
    ref,
    onClick: onPress,
    children,
  });
}
