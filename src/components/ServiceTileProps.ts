/*
 * Describes a tile as plain data, and extends that description with the press handler and ref
 * needed to draw it.
 */
import type { Ref } from 'react';
import type { View } from 'react-native';

import type { GlyphRef } from './glyphs';
import type { FillColor } from './theme';

/**
 * `fill` and `bordered` exist only on the filled variant: check `style` before reading them.
 */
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
