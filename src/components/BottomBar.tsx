import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rovingTabProps } from '../platform/tabList/rovingTabProps';
import { Glyph } from './Glyph';
import type { GlyphRef } from './glyphs';
import { colors, sizes } from './theme';
import { textSize } from '../platform/textSize/textSize';
import { textWrap } from '../platform/textWrap/textWrap';

export interface BottomBarItem {
  label: string;
  icon: GlyphRef;
}

interface Props {
  items: readonly BottomBarItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/**
 * The fixed kind: every item always visible, equally wide, labelled, nothing shifts on selection.
 * For the keyboard the bar is one stop, the selected item, and the arrow keys move within it.
 */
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
            {...rovingTabProps(selected, () => onSelect(index))}
          >
            <Glyph glyph={item.icon} size={sizes.navIcon} color={color} />
            <Text
              style={[
                styles.label,
                {
                  color,
                  fontSize: textSize(selected ? sizes.navLabelSelected : sizes.navLabel),
                },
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
    // Grows taller for labels that take two lines (large text, a zoomed page).
    minHeight: sizes.bottomBarHeight,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 4,
    // Keeps neighbouring labels apart when they fill their items.
    paddingHorizontal: 2,
  },
  label: {
    lineHeight: textSize(16),
    textAlign: 'center',
    maxWidth: '100%',
    ...textWrap.breakLongWords,
  },
});
