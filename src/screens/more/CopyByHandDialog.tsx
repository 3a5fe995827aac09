import { StyleSheet, TextInput, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useCoverPage } from '../../components/PaperTheme';
import { useAfterFirstFrame } from '../../platform/afterNextPaint/useAfterFirstFrame';
import { colors, sizes } from '../../components/theme';
import { useBackAction } from '../../platform/backAction/useBackAction';
import { textSize } from '../../platform/textSize/textSize';

interface Props {
  /** The text to copy; no dialog while null. */
  text: string | null;
  onClose: () => void;
}

/** Where the clipboard is refused: the text, already selected, for the user to copy by hand. */
export function CopyByHandDialog({ text, onClose }: Props) {
  const visible = text !== null;
  useBackAction(visible, onClose);
  useCoverPage(visible);
  // Into the portal once the tab's first frame is drawn, as the number dialogs.
  const inPortal = useAfterFirstFrame(visible);
  if (!inPortal) return null;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} testID="copy-by-hand">
        <Dialog.Title style={styles.title}>Share App</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <Text style={styles.hint}>Copy this text and paste it into a message:</Text>
          <TextInput
            value={text ?? ''}
            aria-label="Text to share"
            testID="copy-by-hand-text"
            multiline
            numberOfLines={6}
            readOnly
            autoFocus
            selectTextOnFocus
            style={styles.field}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <CloseButton onPress={onClose} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * Paper's MD2 `Dialog.Actions` sets each of its buttons upper-case; the app's buttons show their
 * text as written. It takes the actions' spacing, not their case.
 */
function CloseButton({
  onPress,
  compact,
  style,
}: {
  onPress: () => void;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Button
      onPress={onPress}
      compact={compact}
      style={style}
      textColor={colors.orange}
      uppercase={false}
      labelStyle={styles.button}
    >
      Close
    </Button>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.orange, fontSize: textSize(20) },
  button: { fontSize: textSize(14) },
  content: { gap: sizes.dialogGap / 2 },
  hint: { fontSize: textSize(16), color: colors.black },
  field: {
    fontSize: textSize(16),
    color: colors.black,
    padding: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 4,
  },
});
