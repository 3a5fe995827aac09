import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from './Glyph';
import type { GlyphRef } from './glyphs';
import { colors, sizes } from './theme';

export interface BottomBarItem {
  label: string;
  icon: GlyphRef;
}

interface Props {
  items: readonly BottomBarItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The fixed kind: every item always visible, equally wide, labelled, nothing shifts on selection. */
export function BottomBar({ items, selectedIndex, onSelect }: Props) {
  return (
    <View style={styles.bar} role="tablist">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const color = selected ? colors.orange : colors.secondaryText;
        return (
          <Pressable
            key={item.label}
            style={styles.item}
            onPress={() => onSelect(index)}
            role="tab"
            aria-label={item.label}
            aria-selected={selected}
          >
            <Glyph glyph={item.icon} size={sizes.navIcon} color={color} />
            <Text
              style={[
                styles.label,
                { color, fontSize: selected ? sizes.navLabelSelected : sizes.navLabel },
              ]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    height: sizes.bottomBarHeight,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { lineHeight: 16 },
});
