import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { FakeCrashReporter } from '../platform/crashReporter/FakeCrashReporter';
import { CrashReporterContext } from './CrashReporterContext';
import { glyphs } from '../components/glyphs';
import { HomeScreen } from './HomeScreen';
import type { HomeTab } from './homeTabs';
import { expectConsoleErrors } from '../test/consoleErrors';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

function Broken(): never {
  throw new Error('render failed');
}

const First = () => <Counter name="first" />;
const Second = () => <Counter name="second" />;

const tabs: HomeTab[] = [
  { name: 'Dashboard', label: 'First', icon: glyphs.home, screen: First },
  { name: 'Money', label: 'Second', icon: glyphs.menu, screen: Second },
  { name: 'Shops', label: 'Broken', icon: glyphs.map, screen: Broken },
];

function renderHomeWith(crashReporter = new FakeCrashReporter()) {
  render(
    <CrashReporterContext.Provider value={crashReporter}>
      <NavigationContainer>
        <HomeScreen tabs={tabs} />
      </NavigationContainer>
    </CrashReporterContext.Provider>,
  );
  return crashReporter;
}

test('a tab left for another is dropped with its state and comes back fresh', () => {
  renderHomeWith();
  fireEvent.press(screen.getByText('first 0'));
  fireEvent.press(screen.getByText('first 1'));
  expect(screen.getByText('first 2')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
  expect(screen.queryByText(/^first/)).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'First' }));
  expect(screen.getByText('first 0')).toBeOnTheScreen();
});

test('tapping the selected tab again keeps its screen and state', () => {
  renderHomeWith();
  fireEvent.press(screen.getByText('first 0'));
  fireEvent.press(screen.getByRole('tab', { name: 'First' }));
  expect(screen.getByText('first 1')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'First', selected: true })).toBeOnTheScreen();
});

test('a tab that fails to render is reported, shows nothing, and the bar still works', () => {
  // React reports the failing render on the console, twice in a development build.
  expectConsoleErrors('Error: render failed');
  const crashReporter = renderHomeWith();
  fireEvent.press(screen.getByRole('tab', { name: 'Broken' }));

  expect(crashReporter.reports).toHaveLength(1);
  expect(crashReporter.reports[0]).toMatchObject({ kind: 'toolkit' });
  expect(crashReporter.messages).toEqual(['render failed']);
  expect(crashReporter.reports[0]?.componentStack).toContain('Broken');

  fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
  expect(screen.getByText('second 0')).toBeOnTheScreen();
});

describe('the navigation state, the one record of the selected tab', () => {
  function renderWithRef() {
    const navigation = createNavigationContainerRef<ParamListBase>();
    render(
      <CrashReporterContext.Provider value={new FakeCrashReporter()}>
        <NavigationContainer ref={navigation}>
          <HomeScreen tabs={tabs} />
        </NavigationContainer>
      </CrashReporterContext.Provider>,
    );
    return navigation;
  }
  const selectedRoute = (navigation: NavigationContainerRefWithCurrent<ParamListBase>) =>
    navigation.getCurrentRoute()?.name;

  test('a tap shows the tab and selects its route at once', () => {
    const navigation = renderWithRef();
    fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
    expect(screen.getByText('second 0')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Second', selected: true })).toBeOnTheScreen();
    expect(selectedRoute(navigation)).toBe('Money');
  });

  test('taps on two tabs in a row end on the second, shown and in the state', () => {
    const navigation = renderWithRef();
    fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
    fireEvent.press(screen.getByRole('tab', { name: 'First' }));
    expect(selectedRoute(navigation)).toBe('Dashboard');
    expect(screen.getByRole('tab', { name: 'First', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('first 0')).toBeOnTheScreen();
  });

  test('a change of the state from elsewhere (the browser Back) shows its tab', () => {
    const navigation = renderWithRef();
    fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
    act(() => navigation.navigate('Dashboard' as never));
    expect(screen.getByRole('tab', { name: 'First', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('first 0')).toBeOnTheScreen();
  });
});

// On the phone every tab stays built, hidden while another is shown (keepsTabsBuilt); in a
// browser only the shown one exists (tabs.browser.test.tsx).
describe('tabs kept built on the phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const afterTheFrame = () => act(() => jest.advanceTimersByTime(100));
  const hidden = { includeHiddenElements: true };

  test('a hidden tab is out of reach: not shown, not in the accessibility tree', () => {
    renderHomeWith();
    afterTheFrame();
    expect(screen.getByText('first 0')).toBeVisible();
    expect(screen.queryByText('second 0')).toBeNull();
    // Built, but hidden to the screen reader and the focus with everything in it.
    const second = screen.getByText('second 0', hidden);
    expect(second).not.toBeVisible();
    expect(isHiddenFromAccessibility(second)).toBe(true);

    fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
    expect(screen.getByText('second 0')).toBeVisible();
    expect(screen.queryByText(/^first/)).toBeNull();
    expect(isHiddenFromAccessibility(screen.getByText(/^first/, hidden))).toBe(true);
  });

  test.each([
    ['once the switch is on screen', afterTheFrame],
    ['at once, before that', () => {}],
  ])('a tab come back to %s is fresh', (_when, wait) => {
    renderHomeWith();
    fireEvent.press(screen.getByText('first 0'));
    fireEvent.press(screen.getByText('first 1'));
    fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
    fireEvent.press(screen.getByText('second 0'));
    wait();
    fireEvent.press(screen.getByRole('tab', { name: 'First' }));
    expect(screen.getByText('first 0')).toBeVisible();
    fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
    expect(screen.getByText('second 0')).toBeVisible();
  });

  test('the tab left behind is built afresh after the frame, so coming back only reveals it', () => {
    renderHomeWith();
    fireEvent.press(screen.getByText('first 0'));
    fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
    // Still as it was until the switch is on screen.
    expect(screen.getByText(/^first/, hidden)).toHaveTextContent('first 1');
    afterTheFrame();
    const rebuilt = screen.getByText(/^first/, hidden);
    expect(rebuilt).toHaveTextContent('first 0');

    fireEvent.press(screen.getByRole('tab', { name: 'First' }));
    expect(screen.getByText('first 0')).toBe(rebuilt);
  });

  test('the first tab is shown before the others are built, and a hidden tab runs no effect', () => {
    const log: string[] = [];
    const logged = (name: string) =>
      function Logged() {
        log.push(`build ${name}`);
        useLayoutEffect(() => {
          log.push(`show ${name}`);
          return () => void log.push(`hide ${name}`);
        }, []);
        useEffect(() => void log.push(`effect ${name}`), []);
        return <Text>{name}</Text>;
      };
    const loggedTabs: HomeTab[] = [
      { name: 'Dashboard', label: 'First', icon: glyphs.home, screen: logged('first') },
      { name: 'Money', label: 'Second', icon: glyphs.menu, screen: logged('second') },
    ];
    render(
      <CrashReporterContext.Provider value={new FakeCrashReporter()}>
        <NavigationContainer>
          <HomeScreen tabs={loggedTabs} />
        </NavigationContainer>
      </CrashReporterContext.Provider>,
    );
    expect(log).toEqual(['build first', 'show first', 'effect first', 'build second']);

    log.length = 0;
    fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
    expect(log).toEqual(['hide first', 'show second', 'effect second']);
  });
});
