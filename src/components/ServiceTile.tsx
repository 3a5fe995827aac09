import type { Ref } from 'react';
import {
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import type { GlyphRef } from './glyphs';
import { Glyph } from './primitives/Glyph';
import { Label } from './primitives/Label';
import { Tappable } from './primitives/Tappable';
import { colors, sizes, type FillColor } from './theme';
import { textSize } from '../platform/textSize/textSize';

export type TileLook =
  { style: 'filled'; fill: FillColor; bordered?: boolean } | { style: 'outlined' };

export interface ServiceTileSpec {
  label: string;
  icon: GlyphRef;
  look: TileLook;
  /** The tile's weight in its row. */
  share: 1 | 2;
}

export interface ServiceTileProps extends ServiceTileSpec {
  onPress: () => void;
  ref?: Ref<View>;
}

/** One tile of a tile menu: icon above label, no visual reaction to a tap, never disabled. */
export function ServiceTile({ label, icon, look, share, onPress, ref }: ServiceTileProps) {
  const { box, text, icon: iconColor } = tileStyles(look, share);
  return (
    <Tappable ref={ref} onPress={onPress} aria-label={label} style={box}>
      <Glyph glyph={icon} size={ICON_SIZE} color={iconColor} />
      <Label style={text} wholeWords>
        {label}
      </Label>
    </Tappable>
  );
}

// Icons grow with the text, up to what a tile on the narrowest phone still holds beside its label.
const ICON_SIZE = Math.min(textSize(sizes.tileIcon), sizes.tileIconMax);

interface TileStyles {
  box: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  icon: string;
}

// Tile tables are constants: each look is met again on every switch to its tab, and keeps the
// same style arrays (whose classes a browser then works out once).
const made = new WeakMap<TileLook, Map<1 | 2, TileStyles>>();
function tileStyles(look: TileLook, share: 1 | 2): TileStyles {
  let byShare = made.get(look);
  if (!byShare) made.set(look, (byShare = new Map()));
  let kept = byShare.get(share);
  if (kept) return kept;
  const filled = look.style === 'filled';
  const bordered = !filled || look.bordered === true;
  kept = {
    box: [
      styles.tile,
      shares[share],
      filled ? fills[look.fill] : styles.none,
      bordered ? styles.bordered : styles.none,
    ],
    text: [styles.label, filled ? styles.onFill : styles.none],
    icon: filled ? colors.white : colors.orangeAccent,
  };
  byShare.set(share, kept);
  return kept;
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

const TILE_SPACE = 8;

const styles = StyleSheet.create({
  tile: {
    // Grows taller rather than cut a label that needs more lines (large text, a zoomed page).
    minHeight: sizes.tileHeight,
    borderRadius: sizes.tileRadius,
    alignItems: 'center',
    // Equal free space above the icon, between icon and label, and below the label; at least
    // TILE_SPACE each once the label's lines make the tile grow past its height. A padding as
    // large as the gap leaves the three spaces equal.
    justifyContent: 'space-evenly',
    paddingVertical: TILE_SPACE,
    gap: TILE_SPACE,
    overflow: 'hidden',
    // Every tile has the border, see-through where it is not drawn, so that a bordered tile is
    // no wider than its share of the row.
    borderWidth: sizes.tileBorderWidth,
    borderStyle: 'solid',
    borderColor: 'transparent',
  },
  bordered: { borderColor: colors.amber },
  none: {},
  label: {
    textAlign: 'center',
    paddingHorizontal: 4,
    maxWidth: '100%',
    color: colors.black,
    fontSize: textSize(14),
  },
  onFill: { color: colors.white },
});
