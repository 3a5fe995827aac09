import { memo, useDeferredValue, type ComponentType, type ReactNode } from 'react';

import { AboutScreen as About } from '../../screens/more/AboutScreen';
import { ShopDetailsScreen as ShopDetails } from '../../screens/shops/ShopDetailsScreen';
import { BlankPage } from '../../components/BlankPage';
import { HomeScreen as Home } from '../HomeScreen';
import { PageColumn } from '../../components/PageColumn';
import { PaperTheme } from '../../components/PaperTheme';
import { UpdateNotice } from '../UpdateNotice';

/**
 * A page in its column, with the "new version" notice over it. Paper's dialogs are drawn over the
 * whole window, beside the column: their backdrop dims and takes taps everywhere around them, the
 * notice included, which is out of reach with the rest of the page while a dialog is open.
 */
function Themed({ children }: { children: ReactNode }) {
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
export const HomeScreen = memo(
  function ThemedHome() {
    const built = useDeferredValue(true, false);
    if (!built) return <BlankPage />;
    return (
      <Themed>
        <Home />
      </Themed>
    );
  },
  () => true,
);
export const AboutScreen = themed(About);
export const ShopDetailsScreen = themed(ShopDetails);
