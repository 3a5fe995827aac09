/*
 * Presses a thousand tiles without a pause on each of two tabs and checks that no dial or event is
 * lost, doubled or reordered. The expected codes and event values come from the menu tables, and a
 * fixed pseudo-random sequence picks the tiles, so each run repeats the same taps. What the fake
 * platform recorded is compared with that sequence once pending work has settled.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FakePlatform } from '../platform/FakePlatform';
import { DashboardTab } from '../screens/dashboard/DashboardTab';
import { DASHBOARD_ROWS } from '../screens/dashboard/dashboardTiles';
import { MONEY_MENU } from '../screens/money/moneyMenu';
import { MoneyTab } from '../screens/money/MoneyTab';
import { CLICK_EVENTS, type ClickKind } from '../services/UsageEvents';
import { renderHome, settle } from '../test/renderApp';
import { HOME_TABS } from './homeTabs';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const TAPS = 1000;

interface Tile {
  label: string;
  code: string;
  eventValue: string;
}

/** A fixed, scrambled order, so that neighbouring taps hit different tiles. */
function tapOrder(count: number, tiles: readonly Tile[]): Tile[] {
  let seed = 12345;
  return Array.from({ length: count }, () => {
    // The remainder keeps seed between 0 and 2147483647, so it can index any non-empty list: 12345
    // becomes 1406932606, which would pick index 6 of 8 tiles.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return tiles[seed % tiles.length]!;
  });
}

/**
 * A tile whose action is not a dial gives an empty array and drops out, having no code to compare.
 */
const dashboardTiles: Tile[] = DASHBOARD_ROWS.flat().flatMap(({ label, action, eventLabel }) =>
  action.kind === 'dial' ? [{ label, code: action.code, eventValue: eventLabel }] : [],
);
const moneyTiles: Tile[] = MONEY_MENU.flat().map(({ label, ussdCode }) => ({
  label,
  code: ussdCode,
  eventValue: label,
}));

test.each([
  ['Dashboard', DashboardTab, 'GeneralClick', dashboardTiles],
  ['VemMoney', MoneyTab, 'MoneyClick', moneyTiles],
] as const)(
  `${TAPS} quick taps across the %s tiles give ${TAPS} dials and ${TAPS} events, in tap order`,
  async (_name, component, kind: ClickKind, tiles) => {
    const platform = new FakePlatform();
    await renderHome(platform);
    const tab = HOME_TABS.find((candidate) => candidate.screen === component)!;
    fireEvent.press(screen.getByRole('tab', { name: tab.label }));
    // Looked up once, before the first press: the same elements take all the taps, and getByRole
    // throws if a label matches no button or several.
    const elements = new Map(
      tiles.map((tile) => [tile, screen.getByRole('button', { name: tile.label })]),
    );
    const order = tapOrder(TAPS, tiles);

    // No waiting between taps: every dial and event is still on its way when the next tap comes.
    for (const tile of order) fireEvent.press(elements.get(tile)!);
    await settle();

    const { name, valueKey, page } = CLICK_EVENTS[kind];
    expect(platform.ussdRunner.codes).toEqual(order.map((tile) => tile.code));
    expect(platform.analytics.events).toEqual(
      order.map((tile) => ({ name, params: { [valueKey]: tile.eventValue, page } })),
    );
    // The permission is looked up afresh for each dial, while one analytics client serves all the
    // events.
    expect(platform.phonePermission.statusCalls).toBe(TAPS);
    expect(platform.crashReporter.reports).toEqual([]);
    expect(platform.analyticsClientsCreated).toBe(1);
  },
);
