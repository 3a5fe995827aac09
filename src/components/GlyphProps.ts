import type { StyleProp, TextStyle } from 'react-native';

import type { GlyphRef } from './glyphs';

export interface GlyphProps {
  glyph: GlyphRef;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}
