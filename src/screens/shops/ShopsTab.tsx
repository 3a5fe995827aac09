import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View, VirtualizedList } from 'react-native';

import { ListDivider, ListRow } from '../../components/ListRow';
import type { RootStackParamList } from '../RootStackParamList';
import { TitleBar } from '../../components/TitleBar';
import { ShopDirectory } from '../../data/ShopDirectory';
import type { ShopRecord } from '../../data/ShopRecord';
import { useServices } from '../../services/Services';

// About one screenful at first; after that the list keeps the visible rows and half a screen
// either side, building later rows as they scroll into view.
const INITIAL_ROWS = 16;
const WINDOW_SCREENS = 2;

const keyOf = (_: ShopRecord, index: number) => String(index);

/** The directory as a list; a tap opens the shop's details and counts the tap. */
export function ShopsTab() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { logClick, detach } = useServices();
  const directory = ShopDirectory.instance;
  const count = directory.count;

  const open = (shop: ShopRecord, position: number) => {
    navigation.push('ShopDetails', { position });
    detach(logClick('BranchClick', shop.name));
  };

  return (
    <View style={styles.screen}>
      <TitleBar title="Our Shops" />
      <VirtualizedList<ShopRecord>
        testID="shops-list"
        getItemCount={() => count}
        getItem={(_, index) => directory.entryAt(index)}
        keyExtractor={keyOf}
        initialNumToRender={INITIAL_ROWS}
        windowSize={WINDOW_SCREENS}
        renderItem={({ item, index }) => (
          <View testID="shop-row">
            <ListDivider />
            <ListRow
              title={item.name}
              titleStyle={styles.name}
              chevron
              onPress={() => open(item, index)}
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  name: { fontWeight: '600' },
});
