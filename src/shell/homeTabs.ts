import type { ComponentType } from 'react';

import { DashboardTab } from '../screens/dashboard/DashboardTab';
import { MoneyTab } from '../screens/money/MoneyTab';
import { MoreTab } from '../screens/more/MoreTab';
import type { HomeTabParamList } from '../screens/RootStackParamList';
import { ShopsTab } from '../screens/shops/ShopsTab';
import type { BottomBarItem } from '../components/BottomBar';
import { glyphs } from '../components/glyphs';

export interface HomeTab extends BottomBarItem {
  /** The tab's route, which gives it its address. */
  name: keyof HomeTabParamList;
  /** What the browser's title names while the tab is shown; the first tab goes by the app's. */
  title?: string;
  screen: ComponentType;
}

/** The home screen's tabs, in the order of the bottom bar. */
export const HOME_TABS: readonly HomeTab[] = [
  { name: 'Dashboard', label: 'Home', icon: glyphs.home, screen: DashboardTab },
  {
    name: 'Money',
    label: 'VemMoney',
    title: 'VemMoney',
    icon: glyphs.moneyBillAlt,
    screen: MoneyTab,
  },
  { name: 'Shops', label: 'Contacts', title: 'Our Shops', icon: glyphs.map, screen: ShopsTab },
  { name: 'More', label: 'More', title: 'More Options', icon: glyphs.menu, screen: MoreTab },
];
