import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Label } from './primitives/Label';
import { Tappable } from './primitives/Tappable';
import { colors } from './theme';
import { textSize } from '../platform/textSize/textSize';
import { textWrap } from '../ui/textWrap';

interface Props {
  label: string;
  onPress: () => void;
  /** A dialog's main action: filled orange, its label white; else an orange label alone. */
  filled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A dialog's button, its label as written (not in capitals). */
export function DialogButton({ label, onPress, filled = false, style }: Props) {
  return (
    <Tappable
      aria-label={label}
      onPress={onPress}
      style={
        style
          ? [filled ? styles.filled : styles.plain, style]
          : filled
            ? styles.filled
            : styles.plain
      }
    >
      <Label style={filled ? styles.filledLabel : styles.plainLabel}>{label}</Label>
    </Tappable>
  );
}

const button = {
  minHeight: 36,
  minWidth: 64,
  paddingHorizontal: 16,
  paddingVertical: 6,
  borderRadius: 4,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const label = {
  fontSize: textSize(14),
  lineHeight: textSize(20),
  fontWeight: '500',
  letterSpacing: 0.5,
  textAlign: 'center',
  ...textWrap.unclampOneLine,
} as const;

const styles = StyleSheet.create({
  plain: button,
  filled: { ...button, backgroundColor: colors.orange },
  plainLabel: { ...label, color: colors.orange },
  filledLabel: { ...label, color: colors.white },
});
