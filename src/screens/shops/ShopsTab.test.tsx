import { fireEvent, screen, within } from '@testing-library/react-native';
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

    // A 600-high viewport of 56-high rows, laid out: near the top only half a screen or so more
    // is built, however often the list reports its size.
    const list = screen.getByTestId('shops-list');
    const sized = () => {
      const height = 56 * builtRows();
      fireEvent(list, 'contentSizeChange', 400, height);
      return height;
    };
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
    for (let i = 0; i < 3; i++) sized();
    expect(builtRows()).toBeLessThan(31);
    expect(56 * builtRows()).toBeGreaterThanOrEqual(1.5 * 600);

    // Scrolled to the end of what is built, again and again, as a user's wheel does.
    for (let i = 0; i < 10 && builtRows() < 31; i++) {
      const height = sized();
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: height - 600 },
          contentSize: { width: 400, height },
          layoutMeasurement: { width: 400, height: 600 },
        },
      });
    }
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
