import { useNavigation } from '@react-navigation/native';
import { useRef, type RefObject } from 'react';
import { StyleSheet, Text, type View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Box } from '../../components/primitives/Box';
import { Label } from '../../components/primitives/Label';
import { ListDivider, ListRow } from '../../components/ListRow';
import type { PageNavigation } from '../RootStackParamList';
import { ScrollColumn } from '../../components/primitives/ScrollColumn';
import { TitleBar } from '../../components/TitleBar';
import { colors, sizes } from '../../components/theme';
import { useServices, type Services } from '../../services/Services';
import { CopyByHandDialog } from './CopyByHandDialog';
import { SHARE_TEXT_COPIED } from './shareText';
import { MORE_OPTIONS, type MoreAction, type MoreOptionRow } from './moreOptions';
import { useShareFeedback, type ShareFeedback } from './useShareFeedback';
import { openedFrom } from '../../platform/pageFocus/pageFocus';
import { textSize } from '../../platform/textSize/textSize';

type Navigation = PageNavigation;

function runAction(
  action: MoreAction,
  services: Services,
  navigation: Navigation,
  feedback: ShareFeedback,
  pageRow: RefObject<View | null>,
): void {
  const { detach, dialAndCount, logClick, openLink, shareText, logAppShared } = services;
  switch (action.kind) {
    case 'dial':
      dialAndCount(action.code, 'MoreOptionsClick', action.eventLabel, { money: action.money });
      return;
    case 'openPage':
      openedFrom(pageRow.current);
      navigation.navigate(action.page);
      return;
    case 'openLink':
      detach(
        (async () => {
          await openLink(action.link);
          await logClick('MoreOptionsClick', action.eventLabel);
        })(),
      );
      return;
    case 'share':
      detach(
        (async () => {
          const outcome = await shareText(action.text);
          // Where the text could not be copied, the share step ends when the user closes the
          // text shown for copying by hand.
          await feedback.show(outcome, action.text);
          await logAppShared();
        })(),
      );
      return;
  }
}

function renderRow(
  row: MoreOptionRow,
  key: number,
  onAction: (action: MoreAction) => void,
  pageRow: RefObject<View | null>,
) {
  switch (row.kind) {
    case 'heading':
      return (
        <Label key={key} heading={2} style={styles.heading}>
          {row.title}
        </Label>
      );
    case 'gap':
      return <Box key={key} style={styles.gap} />;
    case 'tile':
      return (
        <ListRow
          key={key}
          title={row.title}
          subtitle={row.subtitle}
          chevron={row.chevron}
          ref={row.action.kind === 'openPage' ? pageRow : undefined}
          onPress={() => onAction(row.action)}
        />
      );
    case 'blank':
      return <ListRow key={key} />;
    case 'divider':
      return <ListDivider key={key} />;
  }
}

/** Two more USSD services, the about page, the terms and sharing the app. */
export function MoreTab() {
  const services = useServices();
  const navigation = useNavigation<Navigation>();
  const feedback = useShareFeedback();
  // The row that opens a page (About): the focus comes back to it when the page closes.
  const pageRow = useRef<View>(null);
  const onAction = (action: MoreAction) =>
    runAction(action, services, navigation, feedback, pageRow);
  return (
    <Box style={styles.screen}>
      <TitleBar title="More Options" />
      <ScrollColumn testID="more-options">
        {/* eslint-disable-next-line react-hooks/refs -- the ref only goes on to a row's `ref` */}
        {MORE_OPTIONS.map((row, index) => renderRow(row, index, onAction, pageRow))}
      </ScrollColumn>
      {/* Only while shown (each copy makes a new one): a tab created on every switch makes no
          hidden one. */}
      {feedback.copiedCount > 0 ? (
        <Snackbar
          key={feedback.copiedCount}
          visible
          onDismiss={feedback.hideCopied}
          duration={Snackbar.DURATION_SHORT}
        >
          <Text style={styles.note}>{SHARE_TEXT_COPIED}</Text>
        </Snackbar>
      ) : null}
      <CopyByHandDialog text={feedback.textToCopy} onClose={feedback.closeCopyDialog} />
    </Box>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  heading: {
    fontSize: textSize(16),
    color: colors.black,
    paddingHorizontal: sizes.pageMargin,
    paddingTop: sizes.pageMargin,
  },
  gap: { height: sizes.listSectionGap },
  note: { color: colors.white, fontSize: textSize(14) },
});
