import { StyleSheet, Text, type TextStyle } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { colors } from './theme';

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
      titleStyle={titleStyle}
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
  chevron: { color: colors.grey, fontWeight: '200', fontSize: 20, alignSelf: 'center' },
  blank: { minHeight: 56 },
});
