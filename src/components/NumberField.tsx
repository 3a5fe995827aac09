import { useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { NumberEntry } from './primitives/NumberEntry';
import type { Focusable } from './primitives/props';
import { colors } from './theme';
import { textSize } from '../platform/textSize/textSize';
import { textWrap } from '../ui/textWrap';

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  width: number;
  /**
   * Drawn focused from the start: the field is the dialog's first focus, which it takes in the
   * commit that draws it, so its first frame already shows the raised label and the thick line
   * (and no second drawing follows the focus).
   */
  focusedAtFirst?: boolean;
  ref?: Ref<Focusable>;
}

/**
 * A filled number field with a floating label: inside the field while it is empty and unfocused,
 * above the text once it has the focus or text. The text is centred.
 */
export function NumberField({
  label,
  value,
  onChangeText,
  onSubmit,
  width,
  focusedAtFirst = false,
  ref,
}: Props) {
  const [focused, setFocused] = useState(focusedAtFirst);
  const floated = focused || value !== '';
  return (
    <NumberEntry
      ref={ref}
      label={label}
      value={value}
      onChangeText={onChangeText}
      onSubmit={onSubmit}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[focused ? styles.focusedField : styles.field, { width }]}
      labelStyle={floated ? (focused ? styles.focusedLabel : styles.floatedLabel) : styles.label}
      textStyle={floated ? styles.text : styles.restingText}
    />
  );
}

/** The field's grey, and its underline at rest (the first screen has no field: not in the theme). */
const FILL = '#E7E7E7';
const LINE = 'rgba(0, 0, 0, 0.42)';
/** A resting label: 54% black is 4.4:1 on the field's grey; 60% reaches the 4.5:1 small text needs. */
const LABEL = 'rgba(0, 0, 0, 0.6)';

const TEXT = 16;
const FLOATED = 12;

const field = {
  minHeight: 56,
  justifyContent: 'center',
  paddingHorizontal: 12,
  paddingTop: 6,
  paddingBottom: 5,
  backgroundColor: FILL,
  borderTopLeftRadius: 4,
  borderTopRightRadius: 4,
  borderBottomWidth: 1,
  borderBottomColor: LINE,
} as const;

const label = {
  color: LABEL,
  textAlign: 'center',
  // A label too long for the field wraps rather than being cut (large text, a zoomed page).
  ...textWrap.unclampOneLine,
} as const;

const styles = StyleSheet.create({
  field,
  // The underline thickens as the field takes the focus; the box keeps its height.
  focusedField: {
    ...field,
    paddingBottom: 4,
    borderBottomWidth: 2,
    borderBottomColor: colors.fieldFocus,
  },
  label: { ...label, fontSize: textSize(TEXT), lineHeight: textSize(TEXT * 1.2) },
  floatedLabel: { ...label, fontSize: textSize(FLOATED), lineHeight: textSize(FLOATED * 1.2) },
  focusedLabel: {
    ...label,
    fontSize: textSize(FLOATED),
    lineHeight: textSize(FLOATED * 1.2),
    color: colors.fieldFocus,
  },
  text: {
    fontSize: textSize(TEXT),
    lineHeight: textSize(TEXT * 1.5),
    height: textSize(TEXT * 1.5),
    padding: 0,
    textAlign: 'center',
    color: colors.black,
  },
  // The empty field's text box covers the whole field, so that a tap anywhere on it focuses it.
  restingText: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    fontSize: textSize(TEXT),
    padding: 0,
    textAlign: 'center',
    color: colors.black,
  },
});
