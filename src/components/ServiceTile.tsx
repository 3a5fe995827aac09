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

/** The tiles of a tile menu's row: how many, and the sum of their shares. */
export interface TileRow {
  tiles: number;
  shares: number;
  /** How much narrower than the page column the row is (the menu's margins, its scroll bar). */
  inset: number;
}

export interface ServiceTileProps extends ServiceTileSpec {
  onPress: () => void;
  ref?: Ref<View>;
  /** The row the tile stands in (a tile alone has the page column's whole width). */
  row?: TileRow;
}

/** One tile of a tile menu: icon above label, no visual reaction to a tap, never disabled. */
export function ServiceTile({ label, icon, look, share, onPress, ref, row }: ServiceTileProps) {
  const {
    box,
    text,
    icon: iconColor,
  } = tileStyles(look, share, row ?? { tiles: 1, shares: share, inset: 0 });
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
const made = new WeakMap<TileLook, Map<string, TileStyles>>();
function tileStyles(look: TileLook, share: 1 | 2, row: TileRow): TileStyles {
  let byPlace = made.get(look);
  if (!byPlace) made.set(look, (byPlace = new Map()));
  const place = `${share} ${row.tiles} ${row.shares} ${row.inset}`;
  let kept = byPlace.get(place);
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
    text: [styles.label, labelFit(place, share, row), filled ? styles.onFill : styles.none],
    icon: filled ? colors.white : colors.orangeAccent,
  };
  byPlace.set(place, kept);
  return kept;
}

// A tile's width is its share of the row less its part of the gaps; its label has that less the
// tile's border and the label's padding. The row's width follows from the page column's, so a
// label is sized without a size container around the menu: each such box is laid out on its own,
// on every switch to a tab of tiles.
const fits = new Map<string, TextStyle>();
function labelFit(
  place: string,
  share: number,
  { tiles, shares: total, inset }: TileRow,
): TextStyle {
  let fit = fits.get(place);
  if (!fit) {
    const part = share / total;
    const reserved =
      part * (inset + (tiles - 1) * sizes.tileGap) + 2 * sizes.tileBorderWidth + 2 * LABEL_PADDING;
    fit = StyleSheet.create({
      fit: textWrap.fitWordsToPage(sizes.pageColumnMax, textSize(14), reserved, part),
    }).fit;
    fits.set(place, fit);
  }
  return fit;
}

const LABEL_PADDING = 4;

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
  none: {},
  label: {
    textAlign: 'center',
    paddingHorizontal: LABEL_PADDING,
    maxWidth: '100%',
    color: colors.black,
    fontSize: textSize(14),
  },
  onFill: { color: colors.white },
});
