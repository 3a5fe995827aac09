import { useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, type View } from 'react-native';

import { Box } from '../../components/primitives/Box';
import { TileMenu, type TileMenuItem } from '../../components/TileMenu';
import { TitleBar } from '../../components/TitleBar';
import { DASHBOARD_ROWS } from './dashboardTiles';
import { NumberDialog } from './NumberDialog';
import { NUMBER_DIALOGS, type NumberDialogKind } from './numberDialogs';
import { useDashboardState } from './useDashboardState';

const DIALOG_KINDS = Object.keys(NUMBER_DIALOGS) as NumberDialogKind[];

/**
 * The everyday services as tiles; two of them ask for a number before they dial. Also drawn into
 * index.html at build time: see docs/first-tab-components.md before changing what it draws.
 */
export function DashboardTab() {
  const state = useDashboardState();
  // The tile that opens each dialog, where the focus goes back when it closes.
  const topUpTile = useRef<View>(null);
  const callMeBackTile = useRef<View>(null);
  const openers = { topUp: topUpTile, callMeBack: callMeBackTile };
  // The tiles are made once per tab: opening or closing a dialog, or typing into one, then
  // redraws the dialog alone and not every tile with it.
  const tapTile = useRef(state.tapTile);
  useLayoutEffect(() => {
    tapTile.current = state.tapTile;
  });
  const menu = useMemo(() => {
    const rows: TileMenuItem[][] = DASHBOARD_ROWS.map((row) =>
      row.map((tile) => ({
        ...tile,
        onPress: () => tapTile.current(tile),
        ref:
          tile.action.kind === 'dialog'
            ? { topUp: topUpTile, callMeBack: callMeBackTile }[tile.action.dialog]
            : undefined,
      })),
    );
    return <TileMenu rows={rows} />;
  }, []);
  return (
    <Box style={styles.screen}>
      <TitleBar title="Dashboard" />
      {menu}
      {DIALOG_KINDS.map((kind) => (
        <NumberDialog
          key={kind}
          heading={NUMBER_DIALOGS[kind].heading}
          fieldLabel={NUMBER_DIALOGS[kind].fieldLabel}
          buttonLabel={NUMBER_DIALOGS[kind].buttonLabel}
          testID={`${kind}-dialog`}
          visible={state.openDialog === kind}
          text={state.fieldText(kind)}
          opener={openers[kind]}
          onChangeText={(text) => state.editField(kind, text)}
          onSend={() => state.send(kind)}
          onDismiss={state.closeDialog}
        />
      ))}
    </Box>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
