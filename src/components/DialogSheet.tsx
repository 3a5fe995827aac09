import type { ReactNode, RefObject } from 'react';
import { StyleSheet } from 'react-native';

import { usePageColumnWidth } from './PageColumn';
import { Box } from './primitives/Box';
import { Dialog } from './primitives/Dialog';
import { Label } from './primitives/Label';
import type { Focusable } from './primitives/props';
import { colors, sizes } from './theme';
import { textSize } from '../platform/textSize/textSize';

interface Props {
  open: boolean;
  /** Its heading, and its name for screen readers. */
  title: string;
  onClose: () => void;
  initialFocus?: RefObject<Focusable | null>;
  testID?: string;
  /** Its buttons, in a row at its foot, to the right. */
  actions: ReactNode;
  children: ReactNode;
}

/**
 * A white sheet with a heading, its content and its buttons, centred over the dimmed window and as
 * wide as the page's column less its margins. The focus goes back where it was when it closes.
 */
export function DialogSheet({
  open,
  title,
  onClose,
  initialFocus,
  testID,
  actions,
  children,
}: Props) {
  const width = usePageColumnWidth() - 2 * sizes.pageMargin;
  return (
    <Dialog
      open={open}
      label={title}
      onClose={onClose}
      initialFocus={initialFocus}
      style={[styles.sheet, { width }]}
      testID={testID}
    >
      <Box style={styles.body}>
        <Label style={styles.title} heading={2}>
          {title}
        </Label>
        <Box style={styles.content}>{children}</Box>
        <Box style={styles.actions}>{actions}</Box>
      </Box>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, borderRadius: 4 },
  // The sheet's whole box: a tap on its margins is not a tap beside it.
  body: { paddingTop: 20 },
  title: {
    color: colors.orange,
    fontSize: textSize(20),
    fontWeight: '500',
    paddingHorizontal: 24,
    paddingBottom: 12,
  },
  content: { gap: sizes.dialogGap / 2, paddingHorizontal: 24 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
    padding: 8,
  },
});
