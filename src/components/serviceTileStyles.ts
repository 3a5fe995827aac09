import { StyleSheet } from 'react-native';

import type { TileLook } from './ServiceTileProps';
import { colors, sizes, type FillColor } from './theme';
import { textSize } from '../platform/textSize/textSize';
import { textWrap } from '../platform/textWrap/textWrap';

/** A tile's box for its look and share of the row; styles made once, as a tab draws a dozen. */
export function tileBoxStyle(look: TileLook, share: 1 | 2) {
  const filled = look.style === 'filled';
  const bordered = !filled || look.bordered === true;
  return [
    styles.tile,
    shares[share],
    filled ? fills[look.fill] : null,
    bordered ? styles.bordered : null,
  ];
}

export const tileLabelStyle = (look: TileLook) =>
  look.style === 'filled' ? [styles.label, styles.onFill] : styles.label;

export const tileIconColor = (look: TileLook) =>
  look.style === 'filled' ? colors.white : colors.orangeAccent;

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
