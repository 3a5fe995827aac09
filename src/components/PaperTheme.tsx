import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { MD2LightTheme, PaperProvider, type MD2Theme } from 'react-native-paper';

import { glyphs } from './glyphs';
import { Glyph } from './primitives/Glyph';
import { colors } from './theme';
import { inertViewProps } from '../platform/inertView/inertViewProps';

export const paperTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: colors.orange,
    accent: colors.orange,
    // The resting label of a text field: Paper's 54% black is 4.4:1 on the field's grey; 60%
    // reaches the 4.5:1 that small text needs.
    placeholder: 'rgba(0, 0, 0, 0.6)',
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
 * Paper's theme and the host of its dialogs. Each page after the splash brings its own, so the
 * splash page needs none of Paper. The dialogs are drawn beside the page, not inside it.
 */
export function PaperTheme({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={paperTheme} settings={paperSettings}>
      <PageBehindDialog>{children}</PageBehindDialog>
    </PaperProvider>
  );
}

interface Covers {
  add: () => void;
  remove: () => void;
}

const CoversContext = createContext<Covers | null>(null);

/**
 * The page under Paper's dialogs. While a dialog covers it, neither the keyboard nor a screen
 * reader can reach anything on it (taps end on the dialog's dimmed backdrop).
 */
function PageBehindDialog({ children }: { children: ReactNode }) {
  const [count, setCount] = useState(0);
  const covers = useMemo<Covers>(
    () => ({ add: () => setCount((n) => n + 1), remove: () => setCount((n) => n - 1) }),
    [],
  );
  return (
    <CoversContext.Provider value={covers}>
      <View style={styles.page} {...inertViewProps(count > 0)}>
        {children}
      </View>
    </CoversContext.Provider>
  );
}

/** Called by a dialog: the page behind it is unreachable while `covering` holds. */
export function useCoverPage(covering: boolean): void {
  const covers = useContext(CoversContext);
  // Before the browser paints, so that the page is never reachable under an open dialog.
  useLayoutEffect(() => {
    if (!covering || !covers) return;
    covers.add();
    return covers.remove;
  }, [covering, covers]);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
