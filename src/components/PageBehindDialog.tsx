import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { inertViewProps } from '../platform/inertView/inertViewProps';

interface Covers {
  add: () => void;
  remove: () => void;
}

const CoversContext = createContext<Covers | null>(null);

/**
 * The page under Paper's dialogs. While a dialog covers it, neither the keyboard nor a screen
 * reader can reach anything on it (taps end on the dialog's dimmed backdrop).
 */
export function PageBehindDialog({ children }: { children: ReactNode }) {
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
