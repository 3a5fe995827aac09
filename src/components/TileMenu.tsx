import type { Ref } from 'react';
import { StyleSheet, type View } from 'react-native';

import { Box } from './primitives/Box';
import { ScrollColumn } from './primitives/ScrollColumn';
import { ServiceTile, type ServiceTileSpec } from './ServiceTile';
import { sizes } from './theme';
import { textWrap } from '../platform/textWrap/textWrap';

export interface TileMenuItem extends ServiceTileSpec {
  onPress: () => void;
  /** For a tile that opens a dialog: the focus comes back to it when the dialog closes. */
  ref?: Ref<View>;
}

/** Rows of two or three tiles that share each row's width by their weights; scrolls vertically. */
export function TileMenu({ rows }: { rows: readonly (readonly TileMenuItem[])[] }) {
  return (
    <ScrollColumn contentStyle={styles.content} testID="tile-menu">
      {rows.map((row, rowIndex) => {
        const place = {
          tiles: row.length,
          shares: row.reduce((sum, tile) => sum + tile.share, 0),
          inset: ROW_INSET,
        };
        return (
          <Box key={rowIndex} style={styles.row}>
            {row.map((tile) => (
              <ServiceTile key={tile.label} {...tile} row={place} />
            ))}
          </Box>
        );
      })}
    </ScrollColumn>
  );
}

// The rows stand inside the menu's margins and beside its scroll bar.
const ROW_INSET = 2 * sizes.menuMargin + textWrap.scrollbarWidth;

const styles = StyleSheet.create({
  content: {
    paddingVertical: sizes.tileGap,
    paddingHorizontal: sizes.menuMargin,
    gap: sizes.tileGap,
  },
  row: { flexDirection: 'row', gap: sizes.tileGap },
});
