import type { Ref } from 'react';
import { StyleSheet, Text, type View } from 'react-native';

import { Glyph } from './Glyph';
import type { GlyphRef } from './glyphs';
import { Tappable } from './Tappable';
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
  // Styles made once, not objects made on every draw: a tab creates a dozen tiles at a time.
  return (
    <Tappable
      ref={ref}
      onPress={onPress}
      aria-label={label}
      style={[
        styles.tile,
        shares[share],
        filled ? fills[look.fill] : null,
        bordered ? styles.bordered : null,
      ]}
    >
      <Glyph
        glyph={icon}
        size={sizes.tileIcon}
        color={filled ? colors.white : colors.orangeAccent}
      />
      <Text style={[styles.label, filled ? styles.onFill : null]}>{label}</Text>
    </Tappable>
  );
}

const shares = StyleSheet.create({ 1: { flex: 1 }, 2: { flex: 2 } });
const fills = StyleSheet.create({
  orange: { backgroundColor: colors.orange },
  brown: { backgroundColor: colors.brown },
  grey: { backgroundColor: colors.grey },
  amber: { backgroundColor: colors.amber },
  black: { backgroundColor: colors.black },
  deepOrangeAccent: { backgroundColor: colors.deepOrangeAccent },
} satisfies Record<FillColor, object>);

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
    borderColor: 'transparent',
  },
  bordered: { borderColor: colors.amber },
  label: {
    textAlign: 'center',
    fontSize: textSize(14),
    paddingHorizontal: 4,
    maxWidth: '100%',
    color: colors.black,
    ...textWrap.breakLongWords,
  },
  onFill: { color: colors.white },
});
