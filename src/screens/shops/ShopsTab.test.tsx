import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ShopDirectory } from '../../data/ShopDirectory';
import type { ShopRecord } from '../../data/ShopRecord';
import { FakePlatform } from '../../platform/FakePlatform';
import { renderHome, settle } from '../../test/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const directory = ShopDirectory.instance;
const entries: ShopRecord[] = Array.from({ length: directory.count }, (_, i) =>
  directory.entryAt(i),
);
/** The text matchers collapse white space by default; shop values must match as stored. */
const exact = { normalizer: (text: string) => text };

async function openShopsTab(platform = new FakePlatform()) {
  const app = await renderHome(platform);
  fireEvent.press(screen.getByRole('tab', { name: 'Contacts' }));
  return app;
}

/** The part of a rendered element that the checks below look at. */
interface TestNode {
  type: unknown;
  children: (TestNode | string)[];
}

/** The host elements directly under `node`, looking through the components that draw them. */
const hostChildren = (node: TestNode): TestNode[] =>
  node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );

const rowOf = (shop: ShopRecord) => screen.getByText(shop.name, exact);
const builtRows = () =>
  entries.filter((shop) => screen.queryByText(shop.name, exact) !== null).length;

describe('the shops list', () => {
  test('starts with the head office and builds only its first rows, the rest as they scroll into view', async () => {
    await openShopsTab();
    expect(screen.getByRole('header', { name: 'Our Shops' })).toBeOnTheScreen();
    expect(rowOf(entries[0]!)).toBeOnTheScreen();

    const initially = builtRows();
    expect(initially).toBeGreaterThanOrEqual(10);
    expect(initially).toBeLessThan(31);
    // The rows built are the first ones, in directory order.
    for (const shop of entries.slice(0, initially)) expect(rowOf(shop)).toBeOnTheScreen();
    expect(screen.queryByText(entries[30]!.name, exact)).toBeNull();

    // Lay the list out as a 600-high viewport of 56-high rows, then scroll to its end.
    const list = screen.getByTestId('shops-list');
    const layout = (y: number, height: number) => ({
      nativeEvent: { layout: { x: 0, y, width: 400, height } },
    });
    fireEvent(list, 'layout', layout(0, 600));
    screen
      .getAllByTestId('shop-row')
      .forEach((row, i) => fireEvent(row, 'layout', layout(i * 56, 56)));
    fireEvent(list, 'contentSizeChange', 400, 56 * 31);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 56 * 31 - 600 },
        contentSize: { width: 400, height: 56 * 31 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(rowOf(entries[30]!)).toBeOnTheScreen();
  });

  test('every row has a divider above it, the name in weight 600 and the grey ">"', async () => {
    await openShopsTab();
    const rows = screen.getAllByTestId('shop-row');
    expect(rows.length).toBeGreaterThan(0);
    rows.forEach((row, i) => {
      // The row's own first element is the divider, drawn above the list tile.
      const [above, tile] = hostChildren(row);
      expect(above).toHaveStyle({ height: StyleSheet.hairlineWidth });
      expect(within(tile!).getByText(entries[i]!.name, exact)).toBeOnTheScreen();
      expect(within(row).getByText(entries[i]!.name, exact)).toHaveStyle({ fontWeight: '600' });
      expect(within(row).getByText('>')).toHaveStyle({ color: '#9E9E9E' });
    });
  });
});

describe('tapping a shop', () => {
  test('opens its details and sends exactly its name, trailing tab included, with no page', async () => {
    const { platform } = await openShopsTab();
    const shop = entries[3]!;
    expect(shop.name.endsWith('\t')).toBe(true);

    fireEvent.press(rowOf(shop));
    await settle();

    expect(screen.getByRole('header', { name: 'Shop Details' })).toBeOnTheScreen();
    expect(screen.getByTestId('shop-address')).toHaveTextContent(shop.address, exact);
    expect(platform.analytics.events).toEqual([
      { name: 'branch_click_event', params: { branch: shop.name } },
    ]);
  });

  test('back returns to the list, which stayed alive underneath, and sends nothing', async () => {
    const { platform } = await openShopsTab();
    const listBefore = screen.getByTestId('shops-list');
    fireEvent.press(rowOf(entries[0]!));
    await settle();
    expect(screen.getByRole('header', { name: 'Shop Details' })).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('title-bar-back'));
    await settle();

    expect(screen.queryByRole('header', { name: 'Shop Details' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Our Shops' })).toBeOnTheScreen();
    // The very same list instance: nothing was rebuilt, so its scroll position is kept.
    expect(screen.getByTestId('shops-list')).toBe(listBefore);
    expect(platform.analytics.events).toHaveLength(1);
  });

  test('two shops one after the other each open their own page and send their own event', async () => {
    const { platform } = await openShopsTab();
    for (const shop of [entries[1]!, entries[2]!]) {
      fireEvent.press(rowOf(shop));
      await settle();
      expect(screen.getByTestId('shop-address')).toHaveTextContent(shop.address, exact);
      fireEvent.press(screen.getByTestId('title-bar-back'));
      await settle();
    }
    expect(platform.analytics.events.map((event) => event.params)).toEqual([
      { branch: entries[1]!.name },
      { branch: entries[2]!.name },
    ]);
  });
});
