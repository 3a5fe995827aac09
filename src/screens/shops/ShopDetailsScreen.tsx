import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ShopDirectory } from '../../data/ShopDirectory';
import type { PageProps } from '../RootStackParamList';
import { Label } from '../../components/primitives/Label';
import { TitleBar } from '../../components/TitleBar';
import { colors, sizes } from '../../components/theme';
import type { ShopRecord } from '../../data/ShopRecord';
import { useServices } from '../../services/Services';
import { linkProps } from '../../platform/textLink/linkProps';
import { mailLink, telLink } from './contactLinks';
import { phoneTextParts } from './phoneTextParts';
import { usePageFocus } from '../../platform/pageFocus/pageFocus';
import { textSize } from '../../platform/textSize/textSize';
import { textWrap } from '../../ui/textWrap';

const SECTIONS = [
  ['Address', 'address'],
  ['Phone Numbers', 'phones'],
  ['Email', 'email'],
] as const;

/**
 * One shop as stored. Each telephone number opens the dialler and the e-mail address the mail
 * app; the texts read exactly as stored, separators and blanks included.
 */
export function ShopDetailsScreen({ navigation, route }: PageProps<'ShopDetails'>) {
  // Addresses are checked before they open a page: the position is always in the directory.
  const shop = ShopDirectory.instance.entryAt(route.params.position);
  const { detach, openLink } = useServices();
  const title = useRef<Text>(null);
  usePageFocus(title);
  const link = (text: ReactNode, target: string, key?: number) => {
    const open = () => detach(openLink(target));
    return (
      <Text key={key} style={styles.link} {...linkProps(target, open)}>
        {text}
      </Text>
    );
  };
  const value = (field: keyof ShopRecord): ReactNode => {
    if (field === 'phones') {
      return phoneTextParts(shop.phones).map((part, index) =>
        part.number === undefined ? part.text : link(part.text, telLink(part.number), index),
      );
    }
    if (field === 'email' && shop.email.trim() !== '') {
      const [, before, address, after] = /^(\s*)(.*?)(\s*)$/s.exec(shop.email)!;
      return [before, link(addressPieces(address!), mailLink(address!), 1), after];
    }
    return shop[field];
  };
  return (
    <View style={styles.screen} role="main">
      <TitleBar title="Shop Details" titleRef={title} onBack={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.column} testID="shop-details">
        <Label style={styles.name} wholeWords>
          {shop.name}
        </Label>
        {SECTIONS.map(([heading, field]) => (
          <View key={field} style={styles.section}>
            <Text style={styles.heading} role="heading" aria-level={2}>
              {heading}
            </Text>
            {/* An empty value still takes its line. */}
            <Text style={styles.value} testID={`shop-${field}`}>
              {value(field)}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * An e-mail address that may break after its "@" and before a dot, where it is wider than the
 * page (large text, a zoomed page).
 */
const addressPieces = (address: string) =>
  textWrap.breakableBetween(address.split(/(?<=@)|(?=\.)/));

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: sizes.pageMargin, gap: sizes.pageMargin },
  name: { fontSize: textSize(sizes.shopNameSize), fontWeight: '700', color: colors.orange },
  section: { gap: sizes.shopHeadingGap },
  heading: { fontWeight: '600', color: colors.orange, fontSize: textSize(sizes.shopText) },
  value: {
    fontSize: textSize(sizes.shopText),
    lineHeight: textSize(sizes.shopTextLine),
    minHeight: textSize(sizes.shopTextLine),
  },
  link: { textDecorationLine: 'underline' },
});
