import fontAwesome5 from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { glyphs, type IconFont } from './glyphs';

/**
 * The Font Awesome fonts share one map, so a matching code point says nothing about the style;
 * `namesInStyle` covers that.
 */
const glyphMaps: Record<IconFont, Record<string, number>> = {
  'fa5-solid': fontAwesome5,
  'fa5-regular': fontAwesome5,
  'fa5-brands': fontAwesome5,
  material: materialIcons,
};

/** Font Awesome draws a name only in the styles that list it; the others show a blank. */
const namesInStyle: Record<IconFont, readonly string[] | null> = {
  'fa5-solid': fontAwesome5Styles.solid,
  'fa5-regular': fontAwesome5Styles.regular,
  'fa5-brands': fontAwesome5Styles.brands,
  material: null,
};

describe('glyphs', () => {
  it.each(Object.entries(glyphs))('%s: its name draws its code point', (_, glyph) => {
    // Compared in hex so that a failure reads like the table, `f015` for `home`; an unknown name
    // gives undefined and fails too.
    expect(glyphMaps[glyph.font][glyph.name]?.toString(16)).toBe(glyph.codePoint.toString(16));
    const styleNames = namesInStyle[glyph.font];
    if (styleNames) expect(styleNames).toContain(glyph.name);
  });
});
