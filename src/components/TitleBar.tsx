import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Glyph } from './Glyph';
import { glyphs } from './glyphs';
import { colors } from './theme';

interface Props {
  title: string;
  /** Pushed pages get a back control at the leading edge; tabs have none. */
  onBack?: () => void;
}

const BACK_SLOT = 48;

/** White, flat, with the title centred in orange. */
export function TitleBar({ title, onBack }: Props) {
  return (
    <Appbar.Header statusBarHeight={0} style={styles.bar}>
      {onBack ? (
        <Appbar.Action
          icon={({ size, color }) => <Glyph glyph={glyphs.arrowBack} size={size} color={color} />}
          color={colors.black}
          onPress={onBack}
          accessibilityLabel="Back"
          testID="title-bar-back"
        />
      ) : null}
      <Appbar.Content title={title} titleStyle={styles.title} style={styles.content} />
      {/* Keeps the title centred on the whole bar when a back control stands on one side. */}
      {onBack ? <View style={styles.balance} /> : null}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  content: { alignItems: 'center' },
  title: { color: colors.orange, textAlign: 'center' },
  balance: { width: BACK_SLOT },
});
