import { useIsFocused } from '@react-navigation/native';
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { paperTheme } from '../components/PaperTheme';
import { colors, sizes } from '../components/theme';
import { appUpdate } from '../platform/serviceWorker/appUpdate';

/**
 * "A new version is ready": stays until the user taps "Reload", which switches to it. Nothing
 * reloads by itself, whatever the user is doing. Each page carries it, shown on the page on top.
 */
export function UpdateNotice() {
  const ready = useSyncExternalStore(appUpdate.subscribe, appUpdate.isReady, appUpdate.isReady);
  const onTop = useIsFocused();
  const [reloading, setReloading] = useState(false);
  // Mounted only to be shown: Paper's snackbar animates even its hiding with the native driver,
  // which a browser has not, and says so in the console of every page load.
  if (!onTop || !ready || reloading) return null;
  return (
    <View style={styles.layer}>
      <Snackbar
        theme={paperTheme}
        // Clear of the home screen's bottom bar, which stays usable while the notice waits.
        wrapperStyle={styles.aboveBottomBar}
        visible
        onDismiss={() => undefined}
        duration={Number.POSITIVE_INFINITY}
        action={{
          label: 'Reload',
          textColor: colors.orangeAccent,
          // As written: Paper's MD2 buttons would show "RELOAD".
          uppercase: false,
          onPress: () => {
            setReloading(true);
            appUpdate.apply();
          },
        }}
      >
        A new version is ready
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  aboveBottomBar: { bottom: sizes.bottomBarHeight },
  // Over every page, passing taps through wherever the snackbar is not.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
