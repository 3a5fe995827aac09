import { useRef, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type View } from 'react-native';

import { Box } from './primitives/Box';
import { colors, sizes } from './theme';
import { useWheelBesideColumn } from '../ui/useWheelBesideColumn';

/**
 * Keeps the pages phone-sized on a wide screen: a centred column at most `pageColumnMax` wide,
 * with the page's white beside it, where the wheel scrolls the page too. On a phone it is the
 * whole width.
 */
export function PageColumn({ children }: { children: ReactNode }) {
  const frame = useRef<View>(null);
  const column = useRef<View>(null);
  useWheelBesideColumn(frame, column);
  return (
    <Box style={styles.frame} ref={frame}>
      <Box style={styles.column} testID="page-column" ref={column}>
        {children}
      </Box>
    </Box>
  );
}

/** The width of the pages' column: the window's, up to `pageColumnMax`. */
export function usePageColumnWidth(): number {
  return Math.min(useWindowDimensions().width, sizes.pageColumnMax);
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  column: { flex: 1, width: '100%', maxWidth: sizes.pageColumnMax },
});
