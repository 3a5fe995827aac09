import { useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { StyleSheet, Text, TextInput, type TextInput as TextInputHandle } from 'react-native';

import { DialogButton } from '../components/DialogButton';
import { DialogSheet } from '../components/DialogSheet';
import { Label } from '../components/primitives/Label';
import { colors } from '../components/theme';
import { offersCodeLinks } from '../platform/dialSupport/offersCodeLinks';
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
  // The last code stays drawn while the phone's modal fades out.
  const [drawn, setDrawn] = useState(code);
  if (code !== null && code !== drawn) setDrawn(code);
  const field = useRef<TextInputHandle>(null);
  // A new body for each code: a copy made of one code says nothing of the next.
  return drawn === null ? null : (
    <SheetBody key={drawn} open={code !== null} code={drawn} shownCode={shownCode} field={field} />
  );
}

interface BodyProps {
  open: boolean;
  code: string;
  shownCode: ShownCode;
  field: RefObject<TextInputHandle | null>;
}

function SheetBody({ open, code, shownCode, field }: BodyProps) {
  const [copied, setCopied] = useState(false);
  // Each opening starts without a copy made.
  const [shown, setShown] = useState(open);
  if (open !== shown) {
    setShown(open);
    if (open) setCopied(false);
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
  const links = offersCodeLinks();
  return (
    <DialogSheet
      open={open}
      title={TITLE}
      onClose={shownCode.close}
      initialFocus={field}
      testID="dial-code-sheet"
      actions={
        <>
          <DialogButton label="Close" onPress={shownCode.close} />
          {links ? (
            <Text {...hrefProps(ussdTelLink(code))} style={styles.link}>
              Call anyway
            </Text>
          ) : null}
          <DialogButton label="Copy" onPress={copy} filled />
        </>
      }
    >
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
      <Label style={styles.hint}>Dial it on a phone with a Vembra SIM.</Label>
      {links ? null : (
        // In place of "Call anyway", which the Phone app here would refuse.
        <Label style={styles.hint}>
          The Phone app takes a code like this from its keypad only: copy it and paste it there.
        </Label>
      )}
      {/* Its line is kept while empty: "Copied." does not move the sheet. */}
      <Text style={[styles.hint, styles.note]} aria-live="polite">
        {copied ? 'Copied.' : ''}
      </Text>
    </DialogSheet>
  );
}

const HINT_LINE = 22;

const styles = StyleSheet.create({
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
  hint: {
    fontSize: textSize(16),
    lineHeight: textSize(HINT_LINE),
    color: colors.primaryText,
    textAlign: 'center',
  },
  note: { minHeight: textSize(HINT_LINE) },
  link: {
    color: colors.orange,
    fontSize: textSize(14),
    paddingHorizontal: 16,
    paddingVertical: 10,
    textDecorationLine: 'none',
    fontWeight: '500',
  },
});
