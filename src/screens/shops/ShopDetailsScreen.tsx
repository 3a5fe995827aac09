import { TitleBar } from '../../app/TitleBar';
import type { PageProps } from '../../app/navigation';

/** Not built yet: shows the page's title bar only. */
export function ShopDetailsScreen({ navigation }: PageProps<'ShopDetails'>) {
  return <TitleBar title="Shop Details" onBack={navigation.goBack} />;
}
