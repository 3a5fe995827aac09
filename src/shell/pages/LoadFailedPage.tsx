import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, sizes } from '../../components/theme';

/**
 * What shows when the app's pages could not be fetched, even after several tries: a short word in
 * the app's own colours and a button to try again (it is also tried again when the browser comes
 * back online). Drawn without Paper, which comes with the pages that failed.
 */
export function LoadFailedPage({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="load-failed" role="main">
      <Text style={styles.heading} role="heading">
        Couldn&apos;t load the app
      </Text>
      <Text style={styles.text}>Check your connection, then try again.</Text>
      <Pressable
        role="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: sizes.dialogGap,
    padding: sizes.pageMargin,
    backgroundColor: colors.white,
  },
  heading: { color: colors.orange, fontSize: sizes.dialogHeading, textAlign: 'center' },
  text: { color: colors.black, fontSize: 16, textAlign: 'center' },
  button: {
    minWidth: 160,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: colors.orange,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '500' },
});
