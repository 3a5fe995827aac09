import {
  useLayoutEffect,
  useSyncExternalStore,
  type ComponentProps,
  type ComponentType,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type * as Pages from './pagesAfterSplash';
import { appLive } from '../appLive';
import { LoadFailedPage } from './LoadFailedPage';
import { retryingImport } from './retryingImport';
import { colors } from '../../components/theme';

// The home screen, its tabs, their dialogs and pages come as a bundle of their own, so the first
// download holds no more than the splash page needs. Fetching starts at once, while the splash
// page is on screen for its three seconds; a failed fetch is tried again (see retryingImport).
const pages = retryingImport(() => import('./pagesAfterSplash'), {
  connectivity: typeof window === 'undefined' ? undefined : window,
  // The loader's own error for a script that could not be fetched; anything else means a script
  // came but was not the bundle (a host's page under its name), which the loader now keeps.
  retriesInPlace: (error) => (error as { name?: unknown } | null)?.name === 'AsyncRequireError',
  startAfresh: () => location.reload(),
});

const useLoaded = () => useSyncExternalStore(pages.subscribe, pages.module, pages.module);
const useStatus = () => useSyncExternalStore(pages.subscribe, pages.status, pages.status);

type PageName = 'HomePage' | 'AboutPage' | 'ShopDetailsPage';

function deferred<Props extends object>(name: PageName) {
  function DeferredPage(props: Props) {
    // Once the bundle is in, the page is drawn like any other, with no suspending and no
    // fallback delay on the way. Until then (on a very slow line only) an indicator turns.
    const loaded = useLoaded();
    const status = useStatus();
    // A page that is in says so as it is drawn (pagesAfterSplash); so does its failure page.
    const failed = status === 'failed' && loaded === null;
    useLayoutEffect(() => {
      if (failed) appLive.pageDrawn();
    }, [failed]);
    if (loaded) {
      const Page = loaded[name] as ComponentType<Props>;
      return <Page {...props} />;
    }
    if (failed) return <LoadFailedPage onRetry={pages.retry} />;
    return (
      <View style={styles.waiting}>
        <ActivityIndicator animating size={24} color={colors.orange} accessibilityLabel="Loading" />
      </View>
    );
  }
  return DeferredPage;
}

export const HomeRoute = deferred<Record<string, never>>('HomePage');
export const AboutRoute = deferred<ComponentProps<typeof Pages.AboutPage>>('AboutPage');
export const ShopDetailsRoute =
  deferred<ComponentProps<typeof Pages.ShopDetailsPage>>('ShopDetailsPage');

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
