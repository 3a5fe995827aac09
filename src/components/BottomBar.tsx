import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { GlyphRef } from './glyphs';
import { Box } from './primitives/Box';
import { Glyph } from './primitives/Glyph';
import { Label } from './primitives/Label';
import { Tappable } from './primitives/Tappable';
import { colors, sizes } from './theme';
import { textSize } from '../platform/textSize/textSize';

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
 * The home screen's bar is also drawn into index.html at build time (docs/first-tab-components.md).
 */
export function BottomBar({ items, selectedIndex, onSelect }: Props) {
  // The page's navigation landmark, with the tab list inside.
  return (
    <Box role="navigation">
      <Box style={styles.bar} role="tablist">
        {items.map((item, index) => (
          <BarItem
            key={item.label}
            item={item}
            index={index}
            selected={index === selectedIndex}
            onSelect={onSelect}
          />
        ))}
      </Box>
    </Box>
  );
}

interface ItemProps {
  item: BottomBarItem;
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
}

// Icons grow with the text, up to what an item on the narrowest phone still holds.
const ICON_SIZE = Math.min(textSize(sizes.navIcon), sizes.navIconMax);

// A tab switch draws again only the two items whose selection changed.
const BarItem = memo(function BarItem({ item, index, selected, onSelect }: ItemProps) {
  const color = selected ? colors.orange : colors.secondaryText;
  return (
    <Tappable
      role="tab"
      aria-label={item.label}
      selected={selected}
      onPress={() => onSelect(index)}
      style={styles.item}
    >
      <Glyph glyph={item.icon} size={ICON_SIZE} color={color} />
      <Label style={selected ? labels.selected : labels.other} wholeWords>
        {item.label}
      </Label>
    </Tappable>
  );
});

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
});

const label = {
  lineHeight: textSize(16),
  textAlign: 'center',
  maxWidth: '100%',
} as const;

const labels = StyleSheet.create({
  selected: { ...label, color: colors.orange, fontSize: textSize(sizes.navLabelSelected) },
  other: { ...label, color: colors.secondaryText, fontSize: textSize(sizes.navLabel) },
});
