import type { ReactNode } from 'react';
import { MD2LightTheme, PaperProvider, type MD2Theme } from 'react-native-paper';

import { glyphs } from './glyphs';
import { DialogLayer } from './primitives/Dialog';
import { Glyph } from './primitives/Glyph';
import { colors } from './theme';

export const paperTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: colors.orange,
    accent: colors.orange,
  },
};

// react-native-paper names its icons after Material Community Icons; the few it may ask for are
// drawn from the icon sets the app already ships.
const BY_PAPER_NAME: Record<string, (typeof glyphs)[keyof typeof glyphs]> = {
  'arrow-left': glyphs.arrowBack,
  menu: glyphs.menu,
};

function PaperIcon({ name, color, size }: { name: unknown; color?: string; size: number }) {
  const glyph = typeof name === 'string' ? BY_PAPER_NAME[name] : undefined;
  return glyph ? <Glyph glyph={glyph} size={size} color={color ?? 'black'} /> : null;
}

const paperSettings = { icon: PaperIcon };

/**
 * Paper's theme, for the few parts of Paper the pages use (the notes at their foot, the about
 * page's icon buttons), and the layer of the page's dialogs. Each page after the splash brings
 * its own, so the splash page needs none of Paper.
 */
export function PaperTheme({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={paperTheme} settings={paperSettings}>
      <DialogLayer>{children}</DialogLayer>
    </PaperProvider>
  );
}
