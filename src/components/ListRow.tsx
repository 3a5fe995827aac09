import type { Ref } from 'react';
import { StyleSheet, type TextStyle, type View } from 'react-native';

import { Box } from './primitives/Box';
import { Label } from './primitives/Label';
import { Tappable } from './primitives/Tappable';
import { colors } from './theme';
import { textSize } from '../platform/textSize/textSize';

export interface ListRowProps {
  title?: string;
  subtitle?: string;
  /** Rows that lead to a page or a service show a grey ">". */
  chevron?: boolean;
  onPress?: () => void;
  /** A style made by `StyleSheet.create`, the same for all the rows of a list. */
  titleStyle?: TextStyle;
  /** A divider line above the row, part of it. */
  dividerAbove?: boolean;
  testID?: string;
  /** For what the focus returns to, as the opener of a page. */
  ref?: Ref<View>;
}

/**
 * A list tile of the shops list and the more tab. A row without a title is a blank spacer. A
 * list screen creates a few dozen of them each time its tab is shown.
 */
export function ListRow({ dividerAbove, testID, ...row }: ListRowProps) {
  if (!dividerAbove) return <Row {...row} testID={testID} />;
  return (
    <Box testID={testID}>
      <ListDivider />
      <Row {...row} />
    </Box>
  );
}

function Row({ title, subtitle, chevron, onPress, titleStyle, testID, ref }: ListRowProps) {
  if (title === undefined) return <Box style={styles.blank} testID={testID ?? 'blank-row'} />;
  const content = (
    <>
      <Box style={styles.text}>
        {/* With a word break before the subtitle, or the page's text runs the two together
            ("BrowsingOBB") and no longer matches the row's name. */}
        <Label style={titleStyle ? titleStyles(titleStyle) : styles.title}>
          {subtitle ? `${title} ` : title}
        </Label>
        {subtitle ? <Label style={styles.subtitle}>{subtitle}</Label> : null}
      </Box>
      {chevron ? <Label style={styles.chevron}>{'>'}</Label> : null}
    </>
  );
  if (!onPress)
    return (
      <Box style={styles.row} testID={testID}>
        {content}
      </Box>
    );
  // A screen reader calls a tappable row by its title, then its subtitle.
  return (
    <Tappable
      ref={ref}
      onPress={onPress}
      aria-label={subtitle ? `${title}, ${subtitle}` : title}
      style={styles.row}
      testID={testID}
    >
      {content}
    </Tappable>
  );
}

export function ListDivider() {
  return <Box style={styles.divider} />;
}

// One array for each list's title style, so that its rows share one worked-out look.
const titles = new WeakMap<TextStyle, TextStyle[]>();
function titleStyles(titleStyle: TextStyle) {
  let both = titles.get(titleStyle);
  if (!both) titles.set(titleStyle, (both = [styles.title, titleStyle]));
  return both;
}

const styles = StyleSheet.create({
  // The gap keeps a title that fills its line off the chevron.
  row: { flexDirection: 'row', padding: 8, gap: 8 },
  text: { flexGrow: 1, flexShrink: 1, justifyContent: 'center', marginVertical: 6, paddingLeft: 8 },
  title: { fontSize: textSize(16), color: colors.primaryText },
  subtitle: { fontSize: textSize(14), color: colors.secondaryText },
  chevron: { color: colors.grey, fontWeight: '200', fontSize: textSize(20), alignSelf: 'center' },
  blank: { minHeight: 56 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
