import { NavigationContainer, ServerContainer } from '@react-navigation/native';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';

import { PageColumn } from '../../components/PageColumn';
import { KIT_RULES } from '../../components/primitives/look.web';
import { PaperTheme } from '../../components/PaperTheme';
import { ServicesProvider, type Services } from '../../services/Services';
import { HomeScreen } from '../HomeScreen';

/** Nothing is tapped while the page is drawn at build time. */
const inertServices = new Proxy({} as Services, { get: () => () => undefined });

const NO_INSETS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * The home screen's first tab as the app draws it, in the page column inside Paper's theme; the status-bar grey
 * and the safe-area insets are index.html's own (CSS `env()`), as they are for its splash page.
 */
function StaticHome() {
  return (
    <SafeAreaProvider initialMetrics={NO_INSETS}>
      <ServicesProvider services={inertServices}>
        <ServerContainer location={{ pathname: '/', search: '' }}>
          <NavigationContainer>
            <PaperTheme>
              <PageColumn>
                <HomeScreen />
              </PageColumn>
            </PaperTheme>
          </NavigationContainer>
        </ServerContainer>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

/** The home screen's markup and react-native-web's style element for it. */
export function renderStaticHome(): { html: string; css: string } {
  AppRegistry.registerComponent('StaticHome', () => StaticHome);
  const { element, getStyleElement } = (
    AppRegistry as unknown as {
      getApplication: (
        key: string,
        props: object,
      ) => { element: React.ReactElement; getStyleElement: () => React.ReactElement };
    }
  ).getApplication('StaticHome', {});
  const html = renderToString(element);
  // The kit's own base rules come first, as the app puts them first in the page.
  const css = `<style>${KIT_RULES}</style>${renderToStaticMarkup(getStyleElement())}`;
  return { html, css };
}
