import {
  Fragment,
  createContext,
  use,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { AccessibilityInfo, Modal, Pressable, StyleSheet, View } from 'react-native';

import type { DialogProps } from './props';

interface Layer {
  show(id: string, dialog: ReactNode): void;
  hide(id: string): void;
}

const LayerContext = createContext<Layer | null>(null);

/**
 * Where a page's dialogs are drawn: beside the page, not inside it. The home screen keeps its
 * tabs built and hidden under React's `Activity`, and a `Modal` left in a hidden tab would stay on
 * screen (Android draws it in a window of its own) until React next renders that tab, which it
 * does only when nothing else waits. A dialog is drawn here by a layout effect, and React runs
 * none for a hidden tree: a tab that hides takes its dialog away in that same commit.
 */
export function DialogLayer({ children }: { children: ReactNode }) {
  const [dialogs, setDialogs] = useState<ReadonlyMap<string, ReactNode>>(new Map());
  const layer = useMemo<Layer>(
    () => ({
      show: (id, dialog) => setDialogs((shown) => new Map(shown).set(id, dialog)),
      hide: (id) =>
        setDialogs((shown) => {
          if (!shown.has(id)) return shown;
          const rest = new Map(shown);
          rest.delete(id);
          return rest;
        }),
    }),
    [],
  );
  return (
    <LayerContext value={layer}>
      {children}
      {[...dialogs].map(([id, dialog]) => (
        <Fragment key={id}>{dialog}</Fragment>
      ))}
    </LayerContext>
  );
}

/**
 * React Native's `Modal`: Android draws it in a window of its own over the app's, so neither touch
 * nor TalkBack reaches the page behind; the back button closes it. The dimmed backdrop fills the
 * window under the status and navigation bars, and a tap on it closes the dialog. The field takes
 * the focus (the keyboard comes up); on a close TalkBack's focus goes back to the opener.
 */
export function Dialog(props: DialogProps) {
  const layer = use(LayerContext);
  const id = useId();
  const dialog = <ModalDialog {...props} />;
  useLayoutEffect(() => {
    layer?.show(id, dialog);
  });
  useLayoutEffect(() => () => layer?.hide(id), [layer, id]);
  return layer ? null : dialog;
}

function ModalDialog({
  open,
  label,
  onClose,
  initialFocus,
  returnFocus,
  style,
  testID,
  children,
}: DialogProps) {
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
      onShow={() => initialFocus?.current?.focus()}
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
