import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import { FakePlatform } from '../platform/FakePlatform';
import { showDocumentTitle } from '../platform/documentTitle/showDocumentTitle';
import { renderHome, settle } from '../test/renderApp';

// The phone's side of tabs.browser.test.tsx: there every tab but the shown one is gone; here
// they are kept built and hidden, and must be as far out of reach.
jest.mock('../platform/documentTitle/showDocumentTitle', () => ({ showDocumentTitle: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.mocked(showDocumentTitle).mockClear();
});

const hidden = { includeHiddenElements: true };
const tab = (label: string) => screen.getByRole('tab', { name: label });
/** The switch's frame and the timers set from it, and a dialog's animation. */
const frames = () => act(() => jest.advanceTimersByTime(1000));

/** A link arriving while the app runs, as a launcher's shortcut sends it. */
async function openLink(url: string) {
  const listeners = jest
    .mocked(Linking.addEventListener)
    .mock.calls.filter(([type]) => type === 'url')
    .map(([, listener]) => listener);
  await act(async () => listeners.forEach((listener) => listener({ url })));
}

async function openTopUp() {
  fireEvent.press(screen.getByRole('button', { name: 'Airtime Topup' }));
  frames();
  return screen.getByLabelText('Scratch card number');
}

test('a tab left with a dialog open and text typed (a shortcut used meanwhile) takes both away, and comes back without them', async () => {
  const { platform } = await renderHome(new FakePlatform());
  const openModals = () =>
    screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: Record<string, unknown> }) =>
        node.type === Modal && node.props.visible === true,
    );
  fireEvent.changeText(await openTopUp(), '1234');
  expect(openModals()).toHaveLength(1);

  await openLink('vembra://money');
  expect(tab('VemMoney')).toBeSelected();
  // Gone at once, hidden or not: no modal of it is left over the page to take the back button.
  expect(screen.queryByLabelText('Scratch card number', hidden)).toBeNull();
  expect(screen.queryByDisplayValue('1234', hidden)).toBeNull();
  expect(openModals()).toEqual([]);
  expect(screen.getByRole('button', { name: 'School Fees' })).toBeVisible();
  frames();

  fireEvent.press(tab('Home'));
  frames();
  expect(screen.queryByLabelText('Scratch card number', hidden)).toBeNull();
  expect((await openTopUp()).props.value).toBe('');
  await settle();
  // The dialog's two openings; switching is not an event.
  expect(platform.analytics.events.map((event) => event.name)).toEqual([
    'general_click_event',
    'general_click_event',
  ]);
});

test('the shops list comes back at its top, as built for a first opening', async () => {
  await renderHome();
  fireEvent.press(tab('Contacts'));
  const list = screen.getByTestId('shops-list');
  const firstRows = screen.getAllByTestId('shop-row').length;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 56 * firstRows - 600 },
      contentSize: { width: 400, height: 56 * firstRows },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });
  expect(screen.getAllByTestId('shop-row').length).toBeGreaterThan(firstRows);

  for (const label of ['More', 'Contacts']) {
    fireEvent.press(tab(label));
    frames();
  }
  // Another scroll view than the one scrolled: its position starts at the top.
  expect(screen.getByTestId('shops-list')).not.toBe(list);
  expect(screen.getAllByTestId('shop-row')).toHaveLength(firstRows);
});

test('hidden tabs can be neither seen, focused nor read out, and name no page', async () => {
  const { platform } = await renderHome(new FakePlatform());
  const shown: [string, string, string[]][] = [
    ['VemMoney', 'VemMoney', ['Dashboard', 'Our Shops', 'More Options']],
    ['Contacts', 'Our Shops', ['Dashboard', 'VemMoney', 'More Options']],
    ['More', 'More Options', ['Dashboard', 'VemMoney', 'Our Shops']],
    ['Home', 'Dashboard', ['VemMoney', 'Our Shops', 'More Options']],
  ];
  frames();
  jest.mocked(showDocumentTitle).mockClear();
  for (const [label, heading, others] of shown) {
    fireEvent.press(tab(label));
    expect(screen.getByRole('header', { name: heading })).toBeVisible();
    for (const other of others) {
      expect(screen.queryByRole('header', { name: other })).toBeNull();
      // Kept built, with everything in it hidden from the screen reader and the focus.
      const [kept] = screen
        .getAllByRole('header', hidden)
        .filter((header) => header.props.children === other);
      expect(kept).toBeDefined();
      expect(kept).not.toBeVisible();
      expect(isHiddenFromAccessibility(kept)).toBe(true);
    }
    frames();
  }
  for (const control of ['School Fees', 'Vembra Head Office', 'Terms and Conditions']) {
    expect(screen.queryByRole('button', { name: control })).toBeNull();
  }
  await settle();
  expect(platform.analytics.events).toEqual([]);
  // Only the tabs shown named the page, each once, in the order shown.
  expect(jest.mocked(showDocumentTitle).mock.calls.map(([title]) => title)).toEqual([
    'VemMoney · Vembra Mobile App',
    'Our Shops · Vembra Mobile App',
    'More Options · Vembra Mobile App',
    'Vembra Mobile App',
  ]);
});
