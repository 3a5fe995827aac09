import { I18nManager, StyleSheet, type TextStyle } from 'react-native';

import type { IconFont } from '../glyphs';
import { textLook, type Look } from './look.web';
import type { GlyphProps } from './props';

// The font files, so that the export ships them; the web build cuts each to the glyph table and
// declares it in index.html under these families (scripts/build-web.mjs).
const FONTS: Record<IconFont, { family: string; file: number }> = {
  'fa5-solid': {
    family: 'FontAwesome5Free-Solid',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  },
  'fa5-regular': {
    family: 'FontAwesome5Free-Regular',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  },
  'fa5-brands': {
    family: 'FontAwesome5Free-Brand',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  },
  material: {
    family: 'material',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  },
};

if (__DEV__) {
  // The development server serves no finished index.html: the fonts are registered here instead.
  // Required here, not imported, so that production bundles leave the font loader out.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { loadAsync } = require('expo-font') as typeof import('expo-font');
  void loadAsync(
    Object.fromEntries(Object.values(FONTS).map(({ family, file }) => [family, file])),
  ).catch(() => undefined);
}

/**
 * One icon-font glyph, drawn straight from its code point; decorative, so screen readers skip it.
 * An icon component of an icon set checks on every icon that its font is loaded, which costs more
 * than the glyph itself on a tab with a dozen tiles; index.html has declared the fonts already.
 */
export function Glyph({ glyph, size, color, style }: GlyphProps) {
  const mirrored = glyph.mirrorInRtl === true && I18nManager.isRTL;
  const look = style ? textLook([styles.glyph, lookOf(glyph.font, size, color), style]) : null;
  return (
    <div dir="auto" aria-hidden {...(look ?? madeLook(glyph.font, size, color, mirrored))}>
      {String.fromCodePoint(glyph.codePoint)}
    </div>
  );
}

// One style for each font, size and colour drawn, made when first drawn: react-native-web
// converts a style object given inline again on every draw, and a tab draws a dozen glyphs.
const looks = new Map<string, TextStyle>();
function lookOf(font: IconFont, fontSize: number, color: string) {
  const key = `${font} ${fontSize} ${color}`;
  let look = looks.get(key);
  if (!look) {
    look = StyleSheet.create({ look: { fontFamily: FONTS[font].family, fontSize, color } }).look;
    looks.set(key, look);
  }
  return look;
}

const elementLooks = new Map<string, Look>();
function madeLook(font: IconFont, fontSize: number, color: string, mirrored: boolean) {
  const key = `${font} ${fontSize} ${color} ${mirrored}`;
  let look = elementLooks.get(key);
  if (!look) {
    look = textLook([
      styles.glyph,
      lookOf(font, fontSize, color),
      mirrored ? styles.mirrored : null,
    ]);
    elementLooks.set(key, look);
  }
  return look;
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal', userSelect: 'none' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
