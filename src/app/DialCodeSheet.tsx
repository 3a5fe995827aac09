import { useRef, useState, useSyncExternalStore } from 'react';
import {
  Text as NativeText,
  StyleSheet,
  TextInput,
  View,
  type TextInput as TextInputHandle,
} from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useCoverPage } from '../components/PaperTheme';
import { useAfterFirstFrame } from '../platform/afterNextPaint/useAfterFirstFrame';
import { colors, sizes } from '../components/theme';
import { useBackAction } from '../platform/backAction/useBackAction';
import { useDialogFocus } from '../platform/dialogFocus/useDialogFocus';
import { hrefProps } from '../platform/textLink/hrefProps';
import { textSize } from '../platform/textSize/textSize';
import { ussdTelLink } from '../platform/ussdRunner/ussdTelLink';
import { useServices } from '../services/Services';
import type { ShownCode } from '../services/ShownCode';

const TITLE = 'Dial this code';
/** About as many characters as one line of the code holds on a small phone. */
const SHORT_CODE = 12;

/**
 * Where the device cannot dial (a desktop's or an iPhone's browser), a tap on a service shows its
 * code here, to be dialled on a phone: copied, or handed to a phone app of the desktop's as a
 * tel: link. Modal like the number dialogs: Escape, Back and a tap outside close it, and the
 * focus comes back to where it was. Nothing else shows the code: no address, no title.
 */
export function DialCodeSheet() {
  const { shownCode } = useServices();
  const code = useSyncExternalStore(shownCode.subscribe, shownCode.current, shownCode.current);
  const visible = code !== null;
  // The last code stays drawn while the sheet fades out.
  const [drawn, setDrawn] = useState(code);
  if (code !== null && code !== drawn) setDrawn(code);
  useBackAction(visible, shownCode.close);
  useCoverPage(visible);
  const inPortal = useAfterFirstFrame(visible);
  if (!inPortal || drawn === null) return null;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={shownCode.close} testID="dial-code-sheet">
        {/* A new body for each code: a copy made of one code says nothing of the next. */}
        <SheetBody key={drawn} visible={visible} code={drawn} shownCode={shownCode} />
      </Dialog>
    </Portal>
  );
}

interface BodyProps {
  visible: boolean;
  code: string;
  shownCode: ShownCode;
}

function SheetBody({ visible, code, shownCode }: BodyProps) {
  const dialog = useRef<View>(null);
  const field = useRef<TextInputHandle>(null);
  // The focus goes back to what had it when the sheet opened: the tile, or the dialog's button.
  const opener = useRef<View>(null);
  useDialogFocus(visible, { dialog, field, opener });
  const [copied, setCopied] = useState(false);
  // Each opening starts without a copy made.
  const [shown, setShown] = useState(visible);
  if (visible !== shown) {
    setShown(visible);
    if (visible) setCopied(false);
  }
  const copy = () => {
    void shownCode.copy().then((done) => {
      setCopied(done);
      if (done) return;
      // Refused: the code is selected for copying by hand. Focused afresh, the field selects it.
      field.current?.blur();
      field.current?.focus();
    });
  };
  return (
    <View ref={dialog} role="dialog" aria-modal aria-label={TITLE}>
      <Dialog.Title style={styles.title} role="heading" aria-level={2}>
        {TITLE}
      </Dialog.Title>
      <Dialog.Content style={styles.content}>
        <TextInput
          ref={field}
          value={code}
          aria-label="Code to dial"
          testID="dial-code"
          readOnly
          selectTextOnFocus
          // A composed code outgrows a phone's width in large type: it wraps onto a second line.
          multiline
          numberOfLines={code.length > SHORT_CODE ? 2 : 1}
          style={styles.code}
        />
        <Text style={styles.hint}>Dial it on a phone with a Vembra SIM.</Text>
        <Text style={styles.hint} aria-live="polite">
          {copied ? 'Copied.' : ''}
        </Text>
      </Dialog.Content>
      {/* Not Paper's Dialog.Actions, which writes its buttons' labels in capitals. */}
      <View style={styles.actions}>
        <Button
          onPress={shownCode.close}
          textColor={colors.orange}
          uppercase={false}
          labelStyle={styles.button}
        >
          Close
        </Button>
        <NativeText {...hrefProps(ussdTelLink(code))} style={[styles.button, styles.link]}>
          Call anyway
        </NativeText>
        <Button
          mode="contained"
          onPress={copy}
          buttonColor={colors.orange}
          textColor={colors.white}
          uppercase={false}
          labelStyle={styles.button}
        >
          Copy
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.orange, fontSize: textSize(20) },
  content: { gap: sizes.dialogGap / 2, alignItems: 'stretch' },
  code: {
    fontSize: textSize(32),
    lineHeight: textSize(40),
    fontWeight: 'bold',
    letterSpacing: 1,
    textAlign: 'center',
    color: colors.black,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 4,
  },
  hint: { fontSize: textSize(16), color: colors.primaryText, textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
    padding: 8,
  },
  button: { fontSize: textSize(14) },
  link: {
    color: colors.orange,
    paddingHorizontal: 16,
    paddingVertical: 10,
    textDecorationLine: 'none',
    fontWeight: '500',
  },
});
