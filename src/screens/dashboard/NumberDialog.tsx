import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Modal, Portal, TextInput } from 'react-native-paper';

import { colors, sizes } from '../../components/theme';
import { usePageColumnWidth } from '../../components/usePageColumnWidth';
import { useBackAction } from '../../platform/backAction/useBackAction';
import type { NumberDialogSpec } from './numberDialogs';
import { textSize } from '../../platform/textSize/textSize';
import { textWrap } from '../../platform/textWrap/textWrap';

interface Props extends Pick<NumberDialogSpec, 'heading' | 'fieldLabel' | 'buttonLabel'> {
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onDismiss: () => void;
  testID: string;
}

/**
 * A heading, one numeric field and one button over the dimmed page, with no card of their own.
 * A tap outside them or the back action closes it.
 */
export function NumberDialog({
  visible,
  heading,
  fieldLabel,
  buttonLabel,
  text,
  onChangeText,
  onSend,
  onDismiss,
  testID,
}: Props) {
  const screen = useWindowDimensions();
  const width = usePageColumnWidth() * sizes.dialogWidthShare;
  useBackAction(visible, onDismiss);
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        testID={testID}
        contentContainerStyle={[styles.box, { height: screen.height * sizes.dialogHeightShare }]}
      >
        <View style={styles.column} role="dialog" aria-label={heading} aria-modal>
          <Text style={styles.heading} role="heading">
            {heading}
          </Text>
          <TextInput
            // A label too long for the field wraps rather than being cut (large text, a zoomed page).
            label={<Text style={textWrap.unclampOneLine}>{fieldLabel}</Text>}
            aria-label={fieldLabel}
            value={text}
            onChangeText={onChangeText}
            keyboardType="number-pad"
            style={[styles.field, { width }]}
          />
          <Button
            mode="contained"
            onPress={onSend}
            buttonColor={colors.orange}
            textColor={colors.white}
            uppercase={false}
            style={{ width }}
            labelStyle={styles.buttonLabel}
          >
            {buttonLabel}
          </Button>
        </View>
      </Modal>
    </Portal>
  );
}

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
  field: { textAlign: 'center', fontSize: textSize(16) },
  buttonLabel: { fontSize: textSize(14), ...textWrap.unclampOneLine },
});
