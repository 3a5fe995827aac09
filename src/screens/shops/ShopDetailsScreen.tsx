import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ShopDirectory } from '../../data/ShopDirectory';
import type { PageProps } from '../RootStackParamList';
import { TitleBar } from '../../components/TitleBar';
import { colors, sizes } from '../../components/theme';
import type { ShopRecord } from '../../data/ShopRecord';
import { useServices } from '../../services/Services';
import { linkProps } from '../../platform/textLink/linkProps';
import { mailLink, telLink } from './contactLinks';
import { phoneTextParts } from './phoneTextParts';
import { usePageFocus } from '../../platform/pageFocus/pageFocus';
import { textSize } from '../../platform/textSize/textSize';
import { textWrap } from '../../platform/textWrap/textWrap';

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
  const link = (text: string, target: string, key?: number) => {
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
      return [before, link(address!, mailLink(address!), 1), after];
    }
    return shop[field];
  };
  return (
    <View style={styles.screen} role="main">
      <TitleBar title="Shop Details" titleRef={title} onBack={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.column} testID="shop-details">
        <Text style={[styles.name, textWrap.wordWidth(shop.name, NAME_WEIGHT)]}>{shop.name}</Text>
        {SECTIONS.map(([heading, field]) => (
          <View key={field} style={styles.section}>
            <Text style={styles.heading} role="heading" aria-level={2}>
              {heading}
            </Text>
            {/* An empty value still takes its line. */}
            <Text style={[styles.value, textWrap.wordWidth(shop[field])]} testID={`shop-${field}`}>
              {value(field)}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const NAME_WEIGHT = '700';

// A word too long for the page's width (a shop's name in large text, an e-mail address) makes
// its text smaller rather than break.
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: sizes.pageMargin, gap: sizes.pageMargin, ...textWrap.fitBox },
  name: {
    ...textWrap.fitWords(textSize(sizes.shopNameSize)),
    fontWeight: NAME_WEIGHT,
    color: colors.orange,
  },
  section: { gap: sizes.shopHeadingGap },
  heading: { fontWeight: '600', color: colors.orange, fontSize: textSize(sizes.shopText) },
  value: {
    ...textWrap.fitWords(textSize(sizes.shopText)),
    lineHeight: textSize(sizes.shopTextLine),
    minHeight: textSize(sizes.shopTextLine),
  },
  link: { textDecorationLine: 'underline' },
});
