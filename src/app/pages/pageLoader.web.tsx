import { useEffect, useState, type ComponentType } from 'react';

import type * as Pages from './pagesAfterSplash';
import { BlankPage } from '../../components/BlankPage';

// The home screen, its tabs, their dialogs and pages come as a bundle of their own, so the first
// download holds no more than the splash page needs. Fetching starts at once, while the splash
// page is on screen for its three seconds.
let loaded: typeof Pages | null = null;
const loading = import('./pagesAfterSplash').then((pages) => (loaded = pages));

function deferred<Props extends object>(pick: (pages: typeof Pages) => ComponentType<Props>) {
  function DeferredPage(props: Props) {
    // Until the bundle is in, the page stays white (on a very slow line only); then it is drawn
    // like any other page, with no suspending and no fallback delay on the way.
    const [pages, setPages] = useState(() => loaded);
    useEffect(() => {
      let mounted = true;
      if (!pages) void loading.then((arrived) => mounted && setPages(arrived));
      return () => {
        mounted = false;
      };
    }, [pages]);
    if (!pages) return <BlankPage />;
    const Page = pick(pages);
    return <Page {...props} />;
  }
  return DeferredPage;
}

export const HomeScreen = deferred((pages) => pages.HomeScreen);
export const AboutScreen = deferred((pages) => pages.AboutScreen);
export const ShopDetailsScreen = deferred((pages) => pages.ShopDetailsScreen);
