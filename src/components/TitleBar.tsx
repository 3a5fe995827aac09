import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Glyph } from './Glyph';
import { glyphs } from './glyphs';
import { colors } from './theme';
import { textSize } from '../platform/textSize/textSize';
import { textWrap } from '../platform/textWrap/textWrap';

interface Props {
  title: string;
  /** Pushed pages get a back control at the leading edge; tabs have none. */
  onBack?: () => void;
}

// The back control and the space that balances it are the same width, so the title stands at the
// bar's exact centre.
const BACK_SLOT = 48;
const BAR_HEIGHT = 56;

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
          style={styles.back}
        />
      ) : null}
      <Appbar.Content title={title} titleStyle={styles.title} style={styles.content} />
      {/* Keeps the title centred on the whole bar when a back control stands on one side. */}
      {onBack ? <View style={styles.balance} /> : null}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // A title that takes two lines (large text, a zoomed page) makes the bar taller.
  bar: {
    backgroundColor: colors.white,
    elevation: 0,
    shadowOpacity: 0,
    height: 'auto',
    minHeight: BAR_HEIGHT,
  },
  back: { margin: 0, width: BACK_SLOT, height: BACK_SLOT, borderRadius: BACK_SLOT / 2 },
  // Paper sets a content after an action 8 off the action; the balance on the right has none.
  content: { alignItems: 'center', marginLeft: 0 },
  title: {
    color: colors.orange,
    textAlign: 'center',
    fontSize: textSize(20),
    ...textWrap.unclampOneLine,
  },
  balance: { width: BACK_SLOT },
});
