import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Tappable } from './Tappable';
import { colors } from './theme';
import { textSize } from '../platform/textSize/textSize';
import { textWrap } from '../platform/textWrap/textWrap';

interface Props {
  title?: string;
  subtitle?: string;
  /** Rows that lead to a page or a service show a grey ">". */
  chevron?: boolean;
  onPress?: () => void;
  titleStyle?: TextStyle;
}

/**
 * A list tile of the shops list and the more tab. A row without a title is a blank spacer. Plain
 * views: a list screen creates a few dozen of them each time its tab is shown.
 */
export function ListRow({ title, subtitle, chevron, onPress, titleStyle }: Props) {
  if (title === undefined) return <View style={styles.blank} testID="blank-row" />;
  const content = (
    <>
      <View style={styles.text}>
        {/* A word break between title and subtitle in the page's text, or the two run together
            ("BrowsingOBB") and no longer match the row's name. Long names wrap onto more lines
            rather than being cut. */}
        <Text style={[styles.title, titleStyle]}>{subtitle ? `${title} ` : title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {chevron ? <Text style={styles.chevron}>{'>'}</Text> : null}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Tappable
      onPress={onPress}
      aria-label={subtitle ? `${title}, ${subtitle}` : title}
      style={styles.row}
    >
      {content}
    </Tappable>
  );
}

export function ListDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 8 },
  text: { flexGrow: 1, flexShrink: 1, justifyContent: 'center', marginVertical: 6, paddingLeft: 8 },
  title: { fontSize: textSize(16), color: colors.primaryText, ...textWrap.breakLongWords },
  subtitle: { fontSize: textSize(14), color: colors.secondaryText, ...textWrap.breakLongWords },
  chevron: { color: colors.grey, fontWeight: '200', fontSize: textSize(20), alignSelf: 'center' },
  blank: { minHeight: 56 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
