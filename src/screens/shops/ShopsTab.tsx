import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, type View } from 'react-native';

import { Box } from '../../components/primitives/Box';
import { GrowingList } from '../../components/GrowingList';

import { ListRow } from '../../components/ListRow';
import type { PageNavigation } from '../RootStackParamList';
import { TitleBar } from '../../components/TitleBar';
import { ShopDirectory } from '../../data/ShopDirectory';
import type { ShopRecord } from '../../data/ShopRecord';
import { useServices } from '../../services/Services';
import { openedFrom } from '../../platform/pageFocus/pageFocus';

// Less than a screenful at first; the rest of the screen and half a screen below it follow once
// the list is laid out, later rows as it is scrolled towards them.
const INITIAL_ROWS = 12;

const keyOf = (index: number) => String(index);

/** The directory as a list; a tap opens the shop's details and counts the tap. */
export function ShopsTab() {
  const navigation = useNavigation<PageNavigation>();
  const { logClick, detach } = useServices();
  const directory = ShopDirectory.instance;
  const count = directory.count;
  // The rows built so far, by position: the focus comes back to the one that opened a shop.
  const rows = useRef(new Map<number, View>());
  const rowRef = (index: number) => (row: View | null) => {
    if (row) rows.current.set(index, row);
    else rows.current.delete(index);
  };

  const open = (shop: ShopRecord, position: number) => {
    openedFrom(rows.current.get(position) ?? null);
    navigation.push('ShopDetails', { position });
    detach(logClick('BranchClick', shop.name));
  };

  return (
    <Box style={styles.screen}>
      <TitleBar title="Our Shops" />
      <GrowingList
        testID="shops-list"
        count={count}
        keyOf={keyOf}
        initialRows={INITIAL_ROWS}
        renderRow={(index) => {
          const shop = directory.entryAt(index);
          return (
            <ListRow
              testID="shop-row"
              ref={rowRef(index)}
              dividerAbove
              title={shop.name}
              titleStyle={styles.name}
              chevron
              onPress={() => open(shop, index)}
            />
          );
        }}
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  name: { fontWeight: '600' },
});
