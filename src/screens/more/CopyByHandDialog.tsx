import { useRef } from 'react';
import { StyleSheet, TextInput, type TextInput as TextInputHandle } from 'react-native';

import { DialogButton } from '../../components/DialogButton';
import { DialogSheet } from '../../components/DialogSheet';
import { Label } from '../../components/primitives/Label';
import { colors } from '../../components/theme';
import { textSize } from '../../platform/textSize/textSize';

interface Props {
  /** The text to copy; no dialog while null. */
  text: string | null;
  onClose: () => void;
}

/** Where the clipboard is refused: the text, already selected, for the user to copy by hand. */
export function CopyByHandDialog({ text, onClose }: Props) {
  const field = useRef<TextInputHandle>(null);
  return (
    <DialogSheet
      open={text !== null}
      title="Share App"
      onClose={onClose}
      initialFocus={field}
      testID="copy-by-hand"
      actions={<DialogButton label="Close" onPress={onClose} />}
    >
      <Label style={styles.hint}>Copy this text and paste it into a message:</Label>
      <TextInput
        ref={field}
        value={text ?? ''}
        aria-label="Text to share"
        testID="copy-by-hand-text"
        multiline
        numberOfLines={6}
        readOnly
        selectTextOnFocus
        style={styles.field}
      />
    </DialogSheet>
  );
}

const styles = StyleSheet.create({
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
