import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ShopDirectory } from '../../data/ShopDirectory';
import type { PageProps } from '../RootStackParamList';
import { TitleBar } from '../../components/TitleBar';
import { colors, sizes } from '../../components/theme';

const SECTIONS = [
  ['Address', 'address'],
  ['Phone Numbers', 'phones'],
  ['Email', 'email'],
] as const;

/** One shop as stored: plain text only, nothing to tap. */
export function ShopDetailsScreen({ navigation, route }: PageProps<'ShopDetails'>) {
  // Addresses are checked before they open a page: the position is always in the directory.
  const shop = ShopDirectory.instance.entryAt(route.params.position);
  return (
    <View style={styles.screen}>
      <TitleBar title="Shop Details" onBack={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.column} testID="shop-details">
        <Text style={styles.name}>{shop.name}</Text>
        {SECTIONS.map(([heading, field]) => (
          <View key={field} style={styles.section}>
            <Text style={styles.heading} role="heading">
              {heading}
            </Text>
            {/* An empty value still takes its line. */}
            <Text style={styles.value} testID={`shop-${field}`}>
              {shop[field]}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: sizes.pageMargin, gap: sizes.pageMargin },
  name: { fontSize: sizes.shopNameSize, fontWeight: '700', color: colors.orange },
  section: { gap: sizes.shopHeadingGap },
  heading: { fontWeight: '600', color: colors.orange, fontSize: sizes.shopText },
  value: {
    fontSize: sizes.shopText,
    lineHeight: sizes.shopTextLine,
    minHeight: sizes.shopTextLine,
  },
});
