import { Pressable } from 'react-native';

import { rovingTabProps } from '../platform/tabList/rovingTabProps';
import type { BarTabProps } from './BarTabProps';

/** One tab of the bottom bar. */
export function BarTab({ label, selected, onSelect, style, children }: BarTabProps) {
  return (
    <Pressable
      style={style}
      onPress={onSelect}
      role="tab"
      aria-label={label}
      aria-selected={selected}
      {...rovingTabProps(selected, onSelect)}
    >
      {children}
    </Pressable>
  );
}
