import { StyleSheet, View } from 'react-native';

import { rovingTabProps } from '../platform/tabList/rovingTabProps';
import type { BarTabProps } from './BarTabProps';

/**
 * One tab of the bottom bar. In a browser a plain element with a click handler and the tab list's
 * keys: the bar is drawn again on every tab switch, and a Pressable per tab would track press,
 * hover and focus state and answer every pointer event.
 */
export function BarTab({ label, selected, onSelect, style, children }: BarTabProps) {
  return (
    <View
      role="tab"
      aria-label={label}
      aria-selected={selected}
      style={[style, styles.pointer]}
      {...rovingTabProps(selected, onSelect)}
      // @ts-expect-error react-native-web hands this to the element; React Native has no such prop.
      onClick={onSelect}
    >
      {children}
    </View>
  );
}

// Made once: a style object made inline is converted again on every draw.
const styles = StyleSheet.create({ pointer: { cursor: 'pointer' } });
