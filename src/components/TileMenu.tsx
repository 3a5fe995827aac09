import type { Ref } from 'react';
import { StyleSheet, type View } from 'react-native';

import { Box } from './primitives/Box';
import { ScrollColumn } from './primitives/ScrollColumn';
import { ServiceTile, type ServiceTileSpec } from './ServiceTile';
import { sizes } from './theme';

export interface TileMenuItem extends ServiceTileSpec {
  onPress: () => void;
  /** For a tile that opens a dialog: the focus comes back to it when the dialog closes. */
  ref?: Ref<View>;
}

/**
 * Rows of two or three tiles that share each row's width by their weights, two to a line where
 * the page is narrow for its text; scrolls vertically.
 */
export function TileMenu({ rows }: { rows: readonly (readonly TileMenuItem[])[] }) {
  return (
    <ScrollColumn contentStyle={styles.content} testID="tile-menu">
      {rows.map((row, rowIndex) => (
        <Box key={rowIndex} style={styles.row} reflows>
          {row.map((tile) => (
            <ServiceTile key={tile.label} {...tile} />
          ))}
        </Box>
      ))}
    </ScrollColumn>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingVertical: sizes.tileGap,
    paddingHorizontal: sizes.menuMargin,
    gap: sizes.tileGap,
  },
  row: { flexDirection: 'row', gap: sizes.tileGap },
});
