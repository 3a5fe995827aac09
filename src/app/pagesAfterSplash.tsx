import type { ComponentType } from 'react';

import { AboutScreen as About } from '../screens/more/AboutScreen';
import { ShopDetailsScreen as ShopDetails } from '../screens/shops/ShopDetailsScreen';
import { HomeScreen as Home } from './HomeScreen';
import { PaperTheme } from './PaperTheme';

// Every page that can follow the splash page, each inside Paper's theme; the web build fetches
// them as one bundle of their own.
function themed<Props extends object>(Page: ComponentType<Props>) {
  function ThemedPage(props: Props) {
    return (
      <PaperTheme>
        <Page {...props} />
      </PaperTheme>
    );
  }
  return ThemedPage;
}

export const HomeScreen = themed(Home);
export const AboutScreen = themed(About);
export const ShopDetailsScreen = themed(ShopDetails);
