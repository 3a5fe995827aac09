import { StyleSheet } from 'react-native';

import { Box } from '../../components/primitives/Box';
import { TileMenu, type TileMenuItem } from '../../components/TileMenu';
import { TitleBar } from '../../components/TitleBar';
import { useServices } from '../../services/Services';
import { MONEY_MENU } from './moneyMenu';

/** The VemMoney menu: every tile runs its USSD code and counts the tap, waiting for neither. */
export function MoneyTab() {
  const { dialAndCount } = useServices();
  const rows = MONEY_MENU.map((row) =>
    row.map(({ label, icon, look, share, ussdCode, money }): TileMenuItem => ({
      label,
      icon,
      look,
      share,
      onPress: () => dialAndCount(ussdCode, 'MoneyClick', label, { money }),
    })),
  );
  return (
    <Box style={styles.screen}>
      <TitleBar title="VemMoney" />
      <TileMenu rows={rows} />
    </Box>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
