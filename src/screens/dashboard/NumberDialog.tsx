import { useMemo, useRef, type RefObject } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, Modal, Portal, TextInput } from 'react-native-paper';

import { BuiltAheadOnce } from '../../platform/buildAhead/BuiltAheadOnce';
import { useCoverPage } from '../../components/PaperTheme';
import { useAfterFirstFrame } from '../../platform/afterNextPaint/useAfterFirstFrame';
import { colors, sizes } from '../../components/theme';
import { usePageColumnWidth } from '../../components/PageColumn';
import { useBackAction } from '../../platform/backAction/useBackAction';
import { useDialogFocus } from '../../platform/dialogFocus/useDialogFocus';
import { useAfterComposition } from '../../platform/textComposition/useAfterComposition';
import type { NumberDialogSpec } from './numberDialogs';
import { textSize } from '../../platform/textSize/textSize';
import { textWrap } from '../../platform/textWrap/textWrap';

type Labels = Pick<NumberDialogSpec, 'heading' | 'fieldLabel' | 'buttonLabel'>;

interface Props extends Labels {
  visible: boolean;
  text: string;
  /** The tile that opened the dialog: the focus goes back to it on a close. */
  opener: RefObject<View | null>;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onDismiss: () => void;
  testID: string;
}

/**
 * A heading, one numeric field and one button over the dimmed page, with no card of their own.
 * A tap outside them or the back action closes it. While it is open the page behind is out of
 * reach, and the focus is in the dialog.
 */
export function NumberDialog({ visible, onDismiss, testID, ...body }: Props) {
  const screen = useWindowDimensions();
  const width = usePageColumnWidth() * sizes.dialogWidthShare;
  useBackAction(visible, onDismiss);
  useCoverPage(visible);
  // The dialog goes into the app's portal once the tab's first frame is drawn: a dashboard is
  // created on every tab switch, and the portal's bookkeeping need not hold up that frame.
  const inPortal = useAfterFirstFrame(visible);
  // The page's first dialog is built once ahead, hidden and with no texts (nothing a search of
  // the page could meet), so that its first opening finds the modal, the field and the button
  // ready. It goes as the first opening starts.
  const ahead = useMemo(
    () => (
      <BuiltAheadOnce name="number dialog" until={visible}>
        <Modal visible onDismiss={ignore} contentContainerStyle={styles.box}>
          <DialogBody {...BLANK} opener={body.opener} width={width} />
        </Modal>
      </BuiltAheadOnce>
    ),
    [visible, body.opener, width],
  );
  return (
    <>
      {ahead}
      {inPortal && (
        <Portal>
          <Modal
            visible={visible}
            onDismiss={onDismiss}
            testID={testID}
            contentContainerStyle={[
              styles.box,
              { height: screen.height * sizes.dialogHeightShare },
            ]}
          >
            <DialogBody visible={visible} width={width} {...body} />
          </Modal>
        </Portal>
      )}
    </>
  );
}

interface BodyProps extends Omit<Props, 'onDismiss' | 'testID'> {
  width: number;
  /** Built ahead and never shown: a dialog to nobody. */
  ahead?: boolean;
}

function ignore() {}

const BLANK = {
  ahead: true,
  visible: false,
  heading: '',
  fieldLabel: '',
  buttonLabel: '',
  text: '',
  onChangeText: ignore,
  onSend: ignore,
};

/** What the dialog shows; it exists from the start of the opening to the end of the closing. */
function DialogBody({
  visible,
  heading,
  fieldLabel,
  buttonLabel,
  text,
  opener,
  onChangeText,
  onSend,
  width,
  ahead = false,
}: BodyProps) {
  const dialog = useRef<View>(null);
  const field = useRef<NativeTextInput>(null);
  useDialogFocus(visible, { dialog, field, opener });
  const afterComposition = useAfterComposition(dialog);
  // Text still being composed is not what the user means yet: the send waits for it.
  const send = () => afterComposition(onSend);
  return (
    <View
      ref={dialog}
      style={styles.column}
      {...(ahead ? null : { role: 'dialog', 'aria-label': heading, 'aria-modal': true })}
    >
      {/* The page's own title stays its one h1; the dialog's heading is one level below. */}
      <Text style={styles.heading} role="heading" aria-level={2}>
        {heading}
      </Text>
      <TextInput
        ref={field}
        // A label too long for the field wraps rather than being cut (large text, a zoomed page).
        label={<Text style={styles.fieldLabel}>{fieldLabel}</Text>}
        aria-label={fieldLabel}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={send}
        // The focus stays in the field after Enter (which does nothing while it is empty);
        // react-native-web knows only the older of the two names.
        submitBehavior="submit"
        blurOnSubmit={false}
        keyboardType="number-pad"
        activeUnderlineColor={colors.fieldFocus}
        style={[styles.field, { width }]}
        contentStyle={styles.fieldText}
      />
      <Button
        mode="contained"
        onPress={send}
        buttonColor={colors.orange}
        textColor={colors.white}
        uppercase={false}
        style={{ width }}
        labelStyle={styles.buttonLabel}
      >
        {buttonLabel}
      </Button>
    </View>
  );
}

const FIELD_TEXT = 16;

const styles = StyleSheet.create({
  // Taps on the box's empty space reach the dimmed backdrop, which closes the dialog.
  box: {
    alignSelf: 'stretch',
    justifyContent: 'flex-start',
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    pointerEvents: 'box-none',
  },
  column: { alignItems: 'center', gap: sizes.dialogGap, pointerEvents: 'box-none' },
  heading: { color: colors.orange, fontSize: textSize(sizes.dialogHeading) },
  // Paper floats the label up at 12 px over a field's text of `fontSize`: the field is laid out
  // for 16 px and its text and label are scaled with the browser's text size, so the floated
  // label scales with them.
  field: { textAlign: 'center', fontSize: FIELD_TEXT },
  fieldText: { fontSize: textSize(FIELD_TEXT), lineHeight: textSize(FIELD_TEXT * 1.2) },
  fieldLabel: {
    fontSize: textSize(FIELD_TEXT),
    lineHeight: textSize(FIELD_TEXT * 1.2),
    ...textWrap.unclampOneLine,
  },
  buttonLabel: { fontSize: textSize(14), ...textWrap.unclampOneLine },
});
