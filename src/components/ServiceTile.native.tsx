import { Text } from 'react-native';

import { Glyph } from './Glyph';
import type { ServiceTileProps } from './ServiceTileProps';
import { tileBoxStyle, tileIconColor, tileLabelStyle } from './serviceTileStyles';
import { Tappable } from './Tappable';
import { sizes } from './theme';

export type { ServiceTileSpec, TileLook } from './ServiceTileProps';

/** One tile of a tile menu: icon above label, no visual reaction to a tap, never disabled. */
export function ServiceTile({ label, icon, look, share, onPress, ref }: ServiceTileProps) {
  return (
    <Tappable ref={ref} onPress={onPress} aria-label={label} style={tileBoxStyle(look, share)}>
      <Glyph glyph={icon} size={sizes.tileIcon} color={tileIconColor(look)} />
      <Text style={tileLabelStyle(look)}>{label}</Text>
    </Tappable>
  );
}
