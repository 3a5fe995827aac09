import { StyleSheet, Text, type TextStyle } from 'react-native';
import { Divider, List } from 'react-native-paper';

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

/** A list tile of the shops list and the more tab. A row without a title is a blank spacer. */
export function ListRow({ title, subtitle, chevron, onPress, titleStyle }: Props) {
  if (title === undefined) {
    return (
      <List.Item title="" style={styles.blank} accessible={false} importantForAccessibility="no" />
    );
  }
  return (
    <List.Item
      // A word break between title and subtitle in the page's text (the one-line title drops it
      // from view), or the two run together ("BrowsingOBB") and no longer match the row's name.
      title={subtitle ? `${title} ` : title}
      description={subtitle}
      titleStyle={[styles.title, titleStyle]}
      descriptionStyle={styles.description}
      // Long names wrap onto more lines rather than being cut.
      titleNumberOfLines={0}
      descriptionNumberOfLines={0}
      onPress={onPress}
      role={onPress ? 'button' : undefined}
      aria-label={subtitle ? `${title}, ${subtitle}` : title}
      right={chevron ? () => <Text style={styles.chevron}>{'>'}</Text> : undefined}
    />
  );
}

export function ListDivider() {
  return <Divider />;
}

const styles = StyleSheet.create({
  title: { fontSize: textSize(16), ...textWrap.breakLongWords },
  description: { fontSize: textSize(14), ...textWrap.breakLongWords },
  chevron: { color: colors.grey, fontWeight: '200', fontSize: textSize(20), alignSelf: 'center' },
  blank: { minHeight: 56 },
});
