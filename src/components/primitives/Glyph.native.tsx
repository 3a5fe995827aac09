import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { I18nManager } from 'react-native';

import type { GlyphProps } from './props';

type FontAwesome5Name = ComponentProps<typeof FontAwesome5>['name'];
type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/** One icon-font glyph; decorative, so screen readers skip it. */
export function Glyph({ glyph, size, color, style }: GlyphProps) {
  const mirrored = glyph.mirrorInRtl && I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : null;
  const common = {
    size,
    color,
    style: [style, mirrored],
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants' as const,
    'aria-hidden': true,
  };
  if (glyph.font === 'material') {
    return <MaterialIcons {...common} name={glyph.name as MaterialName} />;
  }
  return (
    <FontAwesome5
      {...common}
      name={glyph.name as FontAwesome5Name}
      solid={glyph.font === 'fa5-solid'}
      brand={glyph.font === 'fa5-brands'}
    />
  );
}
