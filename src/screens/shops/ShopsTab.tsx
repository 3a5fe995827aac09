import { TitleBar } from '../../app/TitleBar';

/** Not built yet: shows the tab's title bar only. */
export function ShopsTab() {
  return <TitleBar title="Our Shops" />;
}
