import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, sizes } from './theme';

/**
 * Keeps the pages phone-sized on a wide screen: a centred column at most `pageColumnMax` wide,
 * with the page's white beside it. On a phone it is the whole width.
 */
export function PageColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.frame}>
      <View style={styles.column} testID="page-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  column: { flex: 1, width: '100%', maxWidth: sizes.pageColumnMax },
});
