import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** A white page that stands in for one not ready to be drawn yet. */
export function BlankPage() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
