import { lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type * as Pages from '../../app/pagesAfterSplash';

// The home screen, its tabs, their dialogs and pages come as a bundle of their own, so the first
// download holds no more than the splash page needs. Fetching starts at once, while the splash
// page is on screen for its three seconds.
let loaded: typeof Pages | null = null;
const loading = import('../../app/pagesAfterSplash').then((pages) => (loaded = pages));

function deferred<Props extends object>(pick: (pages: typeof Pages) => ComponentType<Props>) {
  const Lazy = lazy(() => loading.then((pages) => ({ default: pick(pages) })));
  function DeferredPage(props: Props) {
    // Once the bundle is in, the page draws at once: suspending, even on a settled promise,
    // would hold the splash page back for React's fallback delay. Decided once per page, so a
    // page that started suspended is never mounted a second time.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Page = pick(ready);
      return <Page {...props} />;
    }
    return (
      // On a very slow line the page stays white a moment longer; nothing else is shown.
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return DeferredPage;
}

export const HomeScreen = deferred((pages) => pages.HomeScreen);
export const AboutScreen = deferred((pages) => pages.AboutScreen);
export const ShopDetailsScreen = deferred((pages) => pages.ShopDetailsScreen);
