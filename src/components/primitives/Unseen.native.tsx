import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Laid out but never drawn: its texts are measured in their fonts, while nothing of it is seen,
 * touched or read out.
 */
export function Unseen({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.unseen}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', top: 0, left: 0, opacity: 0 },
});
