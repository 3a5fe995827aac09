import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { glyphs } from '../components/glyphs';
import { FakeCrashReporter } from '../platform/crashReporter/FakeCrashReporter';
import { CrashReporterContext } from './CrashReporterContext';
import { HomeScreen } from './HomeScreen';
import type { HomeTab } from './homeTabs';
import { expectConsoleErrors } from '../test/consoleErrors';

// The phone has no offstage; this one draws into a view the tests can look into, and runs the
// idle work only when a test says the page is idle.
const mockIdleWork: (() => void)[] = [];
jest.mock('../platform/offstage/offstage', () => ({
  offstage: {
    Stage: ({ children }: { drawing: number; children: ReactNode }) => {
      const { View: Stage } = jest.requireActual<typeof import('react-native')>('react-native');
      return <Stage testID="offstage">{children}</Stage>;
    },
    whenIdle: (work: () => void) => {
      mockIdleWork.push(work);
      return () => mockIdleWork.splice(mockIdleWork.indexOf(work) >>> 0, 1);
    },
  },
}));

const drawn: string[] = [];
function Probe({ name }: { name: string }) {
  // The tabs drawn ahead read the navigator from context, as the real ones do.
  const navigation = useNavigation();
  drawn.push(navigation ? name : `${name} without a navigator`);
  return <Text>{name}</Text>;
}
function Broken(): never {
  throw new Error('render failed');
}

const First = () => <Probe name="first" />;
const Second = () => <Probe name="second" />;

const tabs: HomeTab[] = [
  { name: 'Dashboard', label: 'First', icon: glyphs.home, screen: First },
  { name: 'Money', label: 'Second', title: 'Second title', icon: glyphs.menu, screen: Second },
  { name: 'Shops', label: 'Broken', icon: glyphs.map, screen: Broken },
];

function renderHome() {
  const crashReporter = new FakeCrashReporter();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <CrashReporterContext.Provider value={crashReporter}>
      <NavigationContainer ref={navigation}>
        <HomeScreen tabs={tabs} />
      </NavigationContainer>
    </CrashReporterContext.Provider>,
  );
  return { crashReporter, navigation, ...view };
}

const selectedInBar: (string | null)[] = [];

/** What is drawn offstage after each idle moment, until no more work is asked for. */
function idleUntilDone() {
  const stages: (string | null)[] = [];
  while (mockIdleWork.length > 0) {
    expect(mockIdleWork).toHaveLength(1);
    act(() => mockIdleWork.shift()!());
    const stage = screen.queryByTestId('offstage');
    stages.push(
      stage ? (within(stage).queryByText(/^(first|second)$/)?.props.children ?? '') : null,
    );
    // The bar drawn with it has that tab selected, as after a switch to it.
    selectedInBar.push(
      stage
        ? (tabs.find(({ label }) =>
            within(stage).queryByRole('tab', { name: label, selected: true }),
          )?.label ?? '')
        : null,
    );
  }
  return stages;
}

beforeEach(() => {
  // The broken tab's render, which React reports on the console when the tab is really shown.
  expectConsoleErrors('Error: render failed');
  mockIdleWork.length = 0;
  drawn.length = 0;
  selectedInBar.length = 0;
});

test('each tab is drawn ahead twice, one per idle moment, and nothing is left afterwards', () => {
  const { crashReporter } = renderHome();
  expect(drawn).toEqual(['first']);
  expect(screen.queryByTestId('offstage')).toBeNull();

  // The broken tab draws nothing and reports nothing; the drawings go on past it.
  expect(idleUntilDone()).toEqual(['first', 'second', '', 'first', 'second', '', null]);
  expect(selectedInBar).toEqual(['First', 'Second', 'Broken', 'First', 'Second', 'Broken', null]);
  expect(drawn.filter((name) => name.includes('without'))).toEqual([]);
  expect(crashReporter.reports).toEqual([]);

  // The bar still works, and the broken tab is reported once it is really shown.
  fireEvent.press(screen.getByRole('tab', { name: 'Broken' }));
  expect(crashReporter.messages).toEqual(['render failed']);
});

test('leaving the home screen calls off the drawing not yet done', () => {
  const { unmount } = renderHome();
  act(() => mockIdleWork.shift()!());
  expect(screen.getByTestId('offstage')).toBeOnTheScreen();
  expect(mockIdleWork).toHaveLength(1);
  unmount();
  expect(mockIdleWork).toHaveLength(0);
});

test('drawing the tab on screen ahead changes nothing the navigator knows of it', () => {
  jest.useFakeTimers();
  const { navigation } = renderHome();
  fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
  act(() => jest.advanceTimersByTime(100));
  expect(navigation.getCurrentRoute()?.name).toBe('Money');
  expect(navigation.getCurrentOptions()).toEqual({ title: 'Second title' });
  idleUntilDone();
  // The browser's title is made from these options.
  expect(navigation.getCurrentOptions()).toEqual({ title: 'Second title' });
  expect(screen.getByText('second')).toBeOnTheScreen();
  jest.useRealTimers();
});
