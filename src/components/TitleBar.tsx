import type { Ref } from 'react';
import { StyleSheet, type Text } from 'react-native';

import { glyphs } from './glyphs';
import { Box } from './primitives/Box';
import { Glyph } from './primitives/Glyph';
import { Label } from './primitives/Label';
import { Tappable } from './primitives/Tappable';
import { colors, sizes } from './theme';
import { textSize } from '../platform/textSize/textSize';
import { textWrap } from '../ui/textWrap';

interface Props {
  title: string;
  /** Pushed pages get a back control at the leading edge; tabs have none. */
  onBack?: () => void;
  /** The title's text, for a pushed page that moves the focus to it. */
  titleRef?: Ref<Text>;
}

/**
 * White, flat, with the title centred in orange. Drawn on the kit's primitives: every tab switch
 * creates one, and a themed app bar costs several times as much to create.
 */
export function TitleBar({ title, onBack, titleRef }: Props) {
  return (
    <Box style={styles.bar}>
      {onBack ? (
        <Tappable onPress={onBack} aria-label="Back" testID="title-bar-back" style={styles.control}>
          <Glyph glyph={glyphs.arrowBack} size={sizes.titleBarIcon} color={colors.black} />
        </Tappable>
      ) : null}
      <Label heading={1} ref={titleRef} style={titles.title} wholeWords>
        {title}
      </Label>
      {/* The same width as the back control on the other side: the title stands at the bar's
          exact centre. */}
      {onBack ? <Box style={styles.control} /> : null}
    </Box>
  );
}

const BAR_PADDING = 4;

const styles = StyleSheet.create({
  // A title that takes two lines (large text, a zoomed page) makes the bar taller.
  bar: {
    minHeight: sizes.titleBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: BAR_PADDING,
    backgroundColor: colors.white,
  },
  control: {
    width: sizes.titleBarControl,
    height: sizes.titleBarControl,
    borderRadius: sizes.titleBarControl / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const title = {
  flex: 1,
  // Keeps a title that fills its line off the controls beside it.
  paddingHorizontal: 4,
  color: colors.orange,
  textAlign: 'center',
  fontWeight: '500',
  fontSize: textSize(20),
  // Wraps as plain text does: a space where a line breaks takes no room, so the lines stay
  // centred.
  ...textWrap.unclampOneLine,
} as const;

const titles = StyleSheet.create({ title });
