import { useEffect } from 'react';
import { AccessibilityInfo, Modal, Pressable, StyleSheet, View } from 'react-native';

import type { DialogProps } from './props';

/**
 * React Native's `Modal`: Android draws it in a window of its own over the app's, so neither touch
 * nor TalkBack reaches the page behind; the back button closes it. The dimmed backdrop fills the
 * window under the status and navigation bars, and a tap on it closes the dialog. The field takes
 * the focus (the keyboard comes up); on a close TalkBack's focus goes back to the opener.
 */
export function Dialog({
  open,
  label,
  onClose,
  initialFocus,
  returnFocus,
  style,
  testID,
  children,
}: DialogProps) {
  const focusFirst = () => initialFocus?.current?.focus();
  useEffect(() => {
    if (!open) return;
    const opener = returnFocus?.current;
    initialFocus?.current?.focus();
    return () => {
      // Once the app's window has the focus again.
      setTimeout(() => {
        if (opener) AccessibilityInfo.sendAccessibilityEvent(opener, 'focus');
      }, 0);
    };
  }, [open, initialFocus, returnFocus]);
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      onShow={focusFirst}
    >
      {/* Not for TalkBack, which closes the dialog with the back gesture. */}
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        testID={testID && `${testID}-backdrop`}
        accessible={false}
        importantForAccessibility="no"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={style} aria-label={label} aria-modal testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
