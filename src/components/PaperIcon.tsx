import { Glyph } from './Glyph';
import { glyphs } from './glyphs';

// react-native-paper names its icons after Material Community Icons; the few it may ask for are
// drawn from the icon sets the app already ships.
const BY_PAPER_NAME: Record<string, (typeof glyphs)[keyof typeof glyphs]> = {
  'arrow-left': glyphs.arrowBack,
  menu: glyphs.menu,
};

export function PaperIcon({ name, color, size }: { name: unknown; color?: string; size: number }) {
  const glyph = typeof name === 'string' ? BY_PAPER_NAME[name] : undefined;
  return glyph ? <Glyph glyph={glyph} size={size} color={color ?? 'black'} /> : null;
}
