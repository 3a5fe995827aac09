import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp, renderHome } from '../test/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash page', () => {
  test('stays exactly three seconds, then gives way to the home screen for good', async () => {
    renderApp();
    expect(screen.getByText('All in One')).toBeOnTheScreen();
    expect(screen.getByText('Vembra Mobile App')).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.queryByText('Dashboard')).toBeNull();

    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
    // Replaced, not pushed over: the splash page is no longer on the stack at all.
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
  });

  test('the home screen is built out of sight behind it and the switch only shows it', async () => {
    renderApp();
    await act(async () => jest.advanceTimersByTime(2999));
    const hidden = { includeHiddenElements: true };
    const builtAhead = screen.getByText('Dashboard', hidden);
    expect(builtAhead).not.toBeVisible();
    expect(screen.queryByText('Dashboard')).toBeNull();

    await act(async () => jest.advanceTimersByTime(1));
    // The very element built behind the splash page, not a second home screen.
    expect(screen.getByText('Dashboard')).toBe(builtAhead);
    expect(builtAhead).toBeVisible();
    expect(screen.getAllByText('Dashboard', hidden)).toHaveLength(1);
  });

  test('a tap on the splash page neither shortens it nor does anything else', async () => {
    const { platform } = renderApp();
    fireEvent.press(screen.getByText('All in One'));
    fireEvent.press(screen.getByTestId('splash'));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(platform.analytics.events).toEqual([]);
  });
});

describe('home screen', () => {
  test('switching tabs shows each tab, marks it selected and sends no event', async () => {
    const { platform } = await renderHome();
    for (const [tab, title] of [
      ['VemMoney', 'VemMoney'],
      ['Contacts', 'Our Shops'],
      ['More', 'More Options'],
      ['Home', 'Dashboard'],
    ] as const) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      expect(screen.getByRole('tab', { name: tab, selected: true })).toBeOnTheScreen();
      expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(3);
    }
    expect(platform.analytics.events).toEqual([]);
  });
});
