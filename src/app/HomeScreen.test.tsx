import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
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
