import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { Glyph } from './Glyph';
import type { GlyphRef } from './glyphs';
import { colors, sizes, type FillColor } from './theme';
import { textSize } from '../platform/textSize/textSize';
import { textWrap } from '../platform/textWrap/textWrap';

export type TileLook =
  { style: 'filled'; fill: FillColor; bordered?: boolean } | { style: 'outlined' };

export interface ServiceTileSpec {
  label: string;
  icon: GlyphRef;
  look: TileLook;
  /** The tile's weight in its row. */
  share: 1 | 2;
}

interface Props extends ServiceTileSpec {
  onPress: () => void;
  ref?: Ref<View>;
}

/** One tile of a tile menu: icon above label, no visual reaction to a tap, never disabled. */
export function ServiceTile({ label, icon, look, share, onPress, ref }: Props) {
  const filled = look.style === 'filled';
  const bordered = !filled || look.bordered === true;
  const foreground = filled ? colors.white : colors.orangeAccent;
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      role="button"
      aria-label={label}
      style={[
        styles.tile,
        { flex: share },
        filled ? { backgroundColor: colors[look.fill] } : null,
        { borderColor: bordered ? colors.amber : 'transparent' },
      ]}
    >
      <Glyph glyph={icon} size={sizes.tileIcon} color={foreground} />
      <Text style={[styles.label, { color: filled ? colors.white : colors.black }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    // Grows taller rather than cut a label that needs more lines (large text, a zoomed page).
    minHeight: sizes.tileHeight,
    borderRadius: sizes.tileRadius,
    alignItems: 'center',
    // Equal free space above the icon, between icon and label, and below the label.
    justifyContent: 'space-evenly',
    overflow: 'hidden',
    // Every tile has the border, see-through where it is not drawn, so that a bordered tile is
    // no wider than its share of the row.
    borderWidth: sizes.tileBorderWidth,
    borderStyle: 'solid',
  },
  label: {
    textAlign: 'center',
    fontSize: textSize(14),
    paddingHorizontal: 4,
    maxWidth: '100%',
    ...textWrap.breakLongWords,
  },
});
