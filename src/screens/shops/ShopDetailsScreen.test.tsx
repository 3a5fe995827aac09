/*
 * Checks the shop details page through the whole app: each test renders the home screen on a
 * FakePlatform, opens the Contacts tab, taps a shop's row and looks at the page that comes up.
 * Shops are taken from the directory by position, so the tests rely on what entries 0, 3 and 4
 * hold. Tests that press links keep the platform they passed in and read from it afterwards what
 * was opened, logged or reported.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ShopDirectory } from '../../data/ShopDirectory';
import type { ShopRecord } from '../../data/ShopRecord';
import { FakePlatform } from '../../platform/FakePlatform';
import { renderHome, settle } from '../../test/renderApp';

// Installed before the app renders, so the timers it starts are Jest's; the real ones come back
// after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const directory = ShopDirectory.instance;
/**
 * Takes the place of the default normalizer, which trims and collapses white space, so that tabs,
 * line breaks and trailing spaces count in a comparison.
 */
const exact = { normalizer: (text: string) => text };

/** The text an element shows, its nested texts' included. */
const textOf = (node: ReturnType<typeof screen.getByText> | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/**
 * The row must already be built when it is looked up: the list starts with 12 rows and is not
 * scrolled here, so a shop further down would not be found. The tap itself logs one event, which
 * the tests below have to count.
 */
async function openDetails(shop: ShopRecord, platform = new FakePlatform()) {
  await renderHome(platform);
  fireEvent.press(screen.getByRole('tab', { name: 'Contacts' }));
  fireEvent.press(screen.getByText(shop.name, exact));
  await settle();
  // Queries are bound to the scrolling part of the page; the title bar lies outside it and has to
  // be asked for through `screen`.
  return within(screen.getByTestId('shop-details'));
}

test('the head office page shows every value exactly as stored, under its heading', async () => {
  const head = directory.entryAt(0);
  const page = await openDetails(head);

  expect(screen.getByRole('header', { name: 'Shop Details' })).toBeOnTheScreen();
  // Size and colour are written out instead of read from the theme, so a change there shows up
  // here.
  expect(page.getByText(head.name, exact)).toHaveStyle({
    fontSize: 32,
    fontWeight: '700',
    color: '#FF9800',
  });
  // Each field name serves twice: 'phones' reads `head.phones` and also finds the test ID
  // shop-phones.
  for (const [heading, field] of [
    ['Address', 'address'],
    ['Phone Numbers', 'phones'],
    ['Email', 'email'],
  ] as const) {
    expect(page.getByRole('heading', { name: heading })).toHaveStyle({
      fontWeight: '600',
      color: '#FF9800',
    });
    // One text holding the stored lines, so they show one under the other.
    expect(page.getByTestId(`shop-${field}`)).toHaveTextContent(head[field], exact);
  }
  // Makes sure the comparison above really covered line breaks.
  expect(head.phones.split('\n')).toHaveLength(3);
});

test('a shop without phones or e-mail still shows all three headings, each over an empty line', async () => {
  const shop = directory.entryAt(4);
  // Checks the stored data first: if this entry gained a number or an address, the test would no
  // longer be about empty values.
  expect([shop.phones, shop.email]).toEqual(['', '']);
  const page = await openDetails(shop);

  const headings = page.getAllByRole('heading').map((heading) => heading.props.children);
  expect(headings).toEqual(['Address', 'Phone Numbers', 'Email']);
  for (const field of ['phones', 'email']) {
    const value = page.getByTestId(`shop-${field}`);
    expect(value).toHaveTextContent('', exact);
    // The minimum height is what keeps the line, as an empty text has nothing to give it one.
    expect(value).toHaveStyle({ minHeight: 22 });
  }
});

test('trailing tabs and spaces stay in the values shown; only the row’s tap is counted', async () => {
  const platform = new FakePlatform();
  const shop = directory.entryAt(3);
  expect(shop.name.endsWith('\t') && shop.address.endsWith('\t')).toBe(true);
  const page = await openDetails(shop, platform);

  expect(page.getByText(shop.name, exact)).toBeOnTheScreen();
  expect(page.getByTestId('shop-address')).toHaveTextContent(shop.address, exact);
  expect(page.getByTestId('shop-phones')).toHaveTextContent(shop.phones, exact);
  expect(page.queryAllByRole('button')).toEqual([]);
  for (const link of page.getAllByRole('link')) fireEvent.press(link);
  await settle();

  // Every link on the page was pressed, so this also shows that the shop has two numbers and no
  // e-mail link.
  expect(platform.urlLauncher.opened).toEqual(['tel:+13035550124', 'tel:+13035550125']);
  expect(platform.analytics.events).toEqual([
    { name: 'branch_click_event', params: { branch: shop.name } },
  ]);
});

test('the head office’s numbers open the dialler and its address the mail app, one link each', async () => {
  const platform = new FakePlatform();
  const head = directory.entryAt(0);
  const page = await openDetails(head, platform);

  const links = page.getAllByRole('link');
  // The e-mail address is drawn in pieces, so that it can break after the "@" and before a dot;
  // `textOf` joins them again for the comparison.
  expect(links.map(textOf)).toEqual([
    '+44 20 7946 0100',
    '+44 20 7946 0155',
    '+1 202 555 0100',
    head.email,
  ]);
  // The links stand out from the text around them.
  expect(links[0]).toHaveStyle({ textDecorationLine: 'underline' });
  for (const link of links) fireEvent.press(link);
  await settle();

  // The spaces shown in a number do not reach its target: four groups of digits become one run
  // after the scheme, with the plus sign kept.
  expect(platform.urlLauncher.checked).toEqual([
    'tel:+442079460100',
    'tel:+442079460155',
    'tel:+12025550100',
    `mailto:${head.email}`,
  ]);
  expect(platform.urlLauncher.opened).toEqual(platform.urlLauncher.checked);
  expect(platform.analytics.events).toHaveLength(1);
});

test('a link that cannot be opened goes to the crash reporter and shows nothing', async () => {
  const platform = new FakePlatform();
  // Set before anything is pressed, so the check made ahead of opening the link answers no.
  platform.urlLauncher.canOpenAnswer = false;
  const head = directory.entryAt(0);
  const page = await openDetails(head, platform);

  fireEvent.press(page.getByText(head.email));
  await settle();

  expect(platform.urlLauncher.opened).toEqual([]);
  expect(platform.crashReporter.messages).toEqual([`Could not launch mailto:${head.email}`]);
  expect(screen.getByRole('header', { name: 'Shop Details' })).toBeOnTheScreen();
  // The one event is the tap on the row; the failed link adds none.
  expect(platform.analytics.events).toHaveLength(1);
});
