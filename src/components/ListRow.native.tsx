import { Text, View } from 'react-native';

import { rowName, titleText, type ListRowProps } from './ListRowProps';
import { listRowStyles as styles } from './listRowStyles';
import { Tappable } from './Tappable';

/**
 * A list tile of the shops list and the more tab. A row without a title is a blank spacer. Plain
 * views: a list screen creates a few dozen of them each time its tab is shown.
 */
export function ListRow({ dividerAbove, testID, ...row }: ListRowProps) {
  if (!dividerAbove) return <Row {...row} testID={testID} />;
  return (
    <View testID={testID}>
      <ListDivider />
      <Row {...row} />
    </View>
  );
}

function Row({ title, subtitle, chevron, onPress, titleStyle, testID, ref }: ListRowProps) {
  if (title === undefined) return <View style={styles.blank} testID={testID ?? 'blank-row'} />;
  const content = (
    <>
      <View style={styles.text}>
        <Text style={[styles.title, titleStyle]}>{titleText(title, subtitle)}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {chevron ? <Text style={styles.chevron}>{'>'}</Text> : null}
    </>
  );
  if (!onPress)
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  return (
    <Tappable
      ref={ref}
      onPress={onPress}
      aria-label={rowName(title, subtitle)}
      style={styles.row}
      testID={testID}
    >
      {content}
    </Tappable>
  );
}

export function ListDivider() {
  return <View style={styles.divider} />;
}
