import { memo, useDeferredValue, useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AboutScreen as About } from '../../screens/more/AboutScreen';
import { ShopDetailsScreen as ShopDetails } from '../../screens/shops/ShopDetailsScreen';
import { Box } from '../../components/primitives/Box';
import { colors } from '../../components/theme';
import { appLive } from '../appLive';
import { DialCodeSheet } from '../DialCodeSheet';
import { HomeScreen as Home } from '../HomeScreen';
import { PageColumn } from '../../components/PageColumn';
import { PaperTheme } from '../../components/PaperTheme';
import { UpdateNotice } from '../UpdateNotice';

/**
 * A page in its column, with the "new version" notice over it. A dialog is drawn over the whole
 * window, beside the column (a browser's top layer, the phone's own modal): its backdrop dims and
 * takes taps everywhere around it, the notice included, which is out of reach with the rest of the
 * page while a dialog is open.
 */
function Themed({ children }: { children: ReactNode }) {
  // Drawn in this commit, its content with it: the app is live once its splash page has gone.
  useLayoutEffect(() => appLive.pageDrawn(), []);
  return (
    <PaperTheme>
      <PageColumn>
        {children}
        <UpdateNotice />
      </PageColumn>
    </PaperTheme>
  );
}

// Every page that can follow the splash page, each inside Paper's theme; the web build fetches
// them as one bundle of their own.
function themed<Props extends object>(Page: ComponentType<Props>) {
  function ThemedPage(props: Props) {
    return (
      <Themed>
        <Page {...props} />
      </Themed>
    );
  }
  return ThemedPage;
}

// The home screen is built while the splash page is up, in the background: React builds it in
// slices between which the page stays responsive. It takes nothing from its route, so when it
// comes into view it is not drawn again (its tabs that navigate read the navigator from context).
// Every code is run from its tabs: the sheet that shows a code the browser cannot dial is drawn
// over it, once for the app.
export const HomePage = memo(
  function ThemedHome() {
    const built = useDeferredValue(true, false);
    // A white page stands in until it is.
    if (!built) return <Box style={styles.blank} />;
    return (
      <Themed>
        <Home />
        <DialCodeSheet />
      </Themed>
    );
  },
  () => true,
);
export const AboutPage = themed(About);
export const ShopDetailsPage = themed(ShopDetails);

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
});
