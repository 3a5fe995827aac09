import { useMemo, useRef, type RefObject } from 'react';
import { StyleSheet, useWindowDimensions, type View } from 'react-native';

import { DialogButton } from '../../components/DialogButton';
import { NumberField } from '../../components/NumberField';
import { usePageColumnWidth } from '../../components/PageColumn';
import { BuiltAheadOnce } from '../../components/BuiltAheadOnce';
import { Box } from '../../components/primitives/Box';
import { Dialog } from '../../components/primitives/Dialog';
import { Label } from '../../components/primitives/Label';
import type { Focusable } from '../../components/primitives/props';
import { colors, sizes } from '../../components/theme';
import { useAfterComposition } from '../../platform/textComposition/useAfterComposition';
import { textSize } from '../../platform/textSize/textSize';
import type { NumberDialogSpec } from './numberDialogs';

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
 * A heading, one numeric field and one button over the dimmed window, with no card of their own,
 * in a column at the top of a box 60% of the window's height. A tap beside them or the back
 * action closes it. It opens in the tap's own frame, the focus in the field.
 */
export function NumberDialog({ visible, onDismiss, testID, opener, ...body }: Props) {
  const window = useWindowDimensions();
  const column = usePageColumnWidth();
  const field = useRef<Focusable>(null);
  const aheadField = useRef<Focusable>(null);
  const width = column * sizes.dialogWidthShare;
  // The page's first dialog body is built once ahead, laid out unseen and with no texts (nothing a
  // search of the page could meet), so that its first opening finds the field's and the button's
  // code compiled, their looks worked out and their fonts looked up. It goes as the first opening
  // starts.
  const ahead = useMemo(
    () => (
      <BuiltAheadOnce name="number dialog" until={visible} laidOut>
        <DialogBody {...BLANK} field={aheadField} width={width} />
      </BuiltAheadOnce>
    ),
    [visible, width],
  );
  return (
    <>
      {ahead}
      <Dialog
        open={visible}
        label={body.heading}
        onClose={onDismiss}
        initialFocus={field}
        returnFocus={opener}
        style={[styles.box, { width: column, height: window.height * sizes.dialogHeightShare }]}
        testID={testID}
      >
        <DialogBody {...body} field={field} width={width} focusedAtFirst />
      </Dialog>
    </>
  );
}

function ignore() {}

// A space that does not break, in each text's own font: nothing a search could meet.
const BLANK = {
  heading: '\u00a0',
  fieldLabel: '\u00a0',
  buttonLabel: '\u00a0',
  text: '',
  onChangeText: ignore,
  onSend: ignore,
};

interface BodyProps extends Labels {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  field: RefObject<Focusable | null>;
  width: number;
  /** The field is the dialog's first focus (not in the body built ahead, which nothing focuses). */
  focusedAtFirst?: boolean;
}

function DialogBody({
  heading,
  fieldLabel,
  buttonLabel,
  text,
  onChangeText,
  onSend,
  field,
  width,
  focusedAtFirst,
}: BodyProps) {
  const column = useRef<View>(null);
  const afterComposition = useAfterComposition(column);
  // Text still being composed is not what the user means yet: the send waits for it.
  const send = () => afterComposition(onSend);
  return (
    <Box style={styles.column} ref={column}>
      {/* The page's own title stays its one h1; the dialog's heading is one level below. */}
      <Label style={styles.heading} heading={2}>
        {heading}
      </Label>
      <NumberField
        ref={field}
        label={fieldLabel}
        value={text}
        onChangeText={onChangeText}
        onSubmit={send}
        width={width}
        focusedAtFirst={focusedAtFirst}
      />
      <DialogButton label={buttonLabel} onPress={send} filled style={{ width }} />
    </Box>
  );
}

const styles = StyleSheet.create({
  // Taps on the box's empty space land on the dialog itself, which closes it.
  box: { justifyContent: 'flex-start' },
  column: { alignItems: 'center', gap: sizes.dialogGap, pointerEvents: 'box-none' },
  heading: { color: colors.orange, fontSize: textSize(sizes.dialogHeading), textAlign: 'center' },
});
