import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Glyph } from '../../components/primitives/Glyph';
import type { PageProps } from '../RootStackParamList';
import { TitleBar } from '../../components/TitleBar';
import { usePageColumnWidth } from '../../components/PageColumn';
import { colors, sizes } from '../../components/theme';
import { useServices } from '../../services/Services';
import { ABOUT_CONTACTS, type AboutContact } from './aboutContacts';
import { ScaledToWidth } from './ScaledToWidth';
import { usePageFocus } from '../../platform/pageFocus/pageFocus';
import { tooltipRef } from '../../platform/tooltip/tooltipRef';
import { textSize } from '../../platform/textSize/textSize';

const logo = require('../../../assets/images/logo.png');

/** The app's logo, name and version, the developer's credit and contact buttons. */
export function AboutScreen({ navigation }: PageProps<'About'>) {
  const { detach, openLink, logClick } = useServices();
  const title = useRef<Text>(null);
  usePageFocus(title);
  const contactsWidth = usePageColumnWidth() - 2 * sizes.pageMargin;

  const contact = ({ label, link, waitForLink }: AboutContact) => {
    if (!waitForLink) {
      detach(openLink(link));
      detach(logClick('GeneralClick', label));
      return;
    }
    detach(
      (async () => {
        await openLink(link);
        await logClick('GeneralClick', label);
      })(),
    );
  };

  return (
    <View style={styles.page} role="main">
      <TitleBar title="About" titleRef={title} onBack={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors alt="" />
        <Text style={[styles.text, styles.name]}>Vembra Mobile App</Text>
        <Text style={[styles.text, styles.version]}>v 3.0.3</Text>
        <Text style={[styles.text, styles.creditGap]}>Developed with love</Text>
        <Text style={[styles.text, styles.developer]}>by Quorvale</Text>
        <ScaledToWidth
          testID="about-contacts"
          expected={{ natural: CONTACTS_NATURAL, width: contactsWidth }}
        >
          {ABOUT_CONTACTS.map((entry) => (
            <IconButton
              key={entry.label}
              // Its name shows as the pointer rests on it.
              ref={tooltipRef(entry.label)}
              size={sizes.contactButton}
              iconColor={colors.grey}
              accessibilityLabel={entry.label}
              icon={({ color }) => (
                <Glyph glyph={entry.glyph} size={sizes.contactIcon} color={color} />
              )}
              onPress={() => contact(entry)}
            />
          ))}
        </ScaledToWidth>
      </ScrollView>
    </View>
  );
}

// Paper's icon button (MD2): a round button one and a half times its icon's size, with a margin
// of 6 on every side. The contact row is drawn at its final scale from the first frame.
const CONTACT_BOX = sizes.contactButton * 1.5 + 2 * 6;
const CONTACTS_NATURAL = { width: ABOUT_CONTACTS.length * CONTACT_BOX, height: CONTACT_BOX };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { padding: sizes.pageMargin, alignItems: 'center', gap: sizes.aboutGap },
  logo: { width: sizes.aboutLogo, height: sizes.aboutLogo },
  text: { textAlign: 'center', fontSize: textSize(16), color: colors.black },
  name: { fontSize: textSize(sizes.aboutNameSize), fontWeight: '700' },
  version: { color: colors.grey },
  creditGap: { marginTop: sizes.aboutCreditGap - sizes.aboutGap },
  developer: { fontWeight: '600' },
});
