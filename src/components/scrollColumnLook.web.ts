import { StyleSheet, type ViewStyle } from 'react-native';

import { viewLook } from './plainElement.web';

const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    // Its own compositing layer, which keeps scrolling smooth.
    transform: 'translateZ(0)',
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  } as ViewStyle,
});

/**
 * The outer box of a vertical scroll view as react-native-web styles it, for a plain div that the
 * browser itself scrolls (wheel, touch, keys, and to a focused element).
 */
export const scrollColumnLook = viewLook(styles.scroll);
