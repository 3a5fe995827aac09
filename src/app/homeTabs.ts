/*
 * Pairs what the bottom bar shows for each tab with the screen drawn when it is selected; the home
 * screen uses this list unless given another.
 */
import type { ComponentType } from 'react';

import { DashboardTab } from '../screens/dashboard/DashboardTab';
import { MoneyTab } from '../screens/money/MoneyTab';
import { MoreTab } from '../screens/more/MoreTab';
import { ShopsTab } from '../screens/shops/ShopsTab';
import type { BottomBarItem } from '../components/BottomBar';
import { glyphs } from '../components/glyphs';

/**
 * One list feeds both navigator and bar, so an index means the same tab in each.
 */
export interface HomeTab extends BottomBarItem {
  screen: ComponentType;
}

/** The home screen's tabs, in the order of the bottom bar. */
export const HOME_TABS: readonly HomeTab[] = [
  { label: 'Home', icon: glyphs.home, screen: DashboardTab },
  { label: 'VemMoney', icon: glyphs.moneyBillAlt, screen: MoneyTab },
  { label: 'Contacts', icon: glyphs.map, screen: ShopsTab },
  { label: 'More', icon: glyphs.menu, screen: MoreTab },
];
