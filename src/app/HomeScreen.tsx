import {
  createNavigatorFactory,
  NavigationContext,
  NavigationRouteContext,
  TabActions,
  TabRouter,
  useNavigationBuilder,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { BottomBar } from '../components/BottomBar';
import { Box } from '../components/Box';
import { afterNextPaint } from '../platform/afterNextPaint/afterNextPaint';
import { tabBackBehavior } from '../platform/browserHistory/tabBackBehavior';
import { HOME_TABS, type HomeTab } from './homeTabs';
import { ScreenBoundary } from './ScreenBoundary';
import { TabRehearsal } from './TabRehearsal';
import { colors } from '../components/theme';

interface TabOptions {
  title?: string;
}

function HomeTabs({ tabs }: { tabs: readonly HomeTab[] }) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabOptions,
    Record<string, never>
  >(TabRouter, {
    backBehavior: tabBackBehavior,
    children: tabs.map((tab) => (
      <Tabs.Screen
        key={tab.name}
        name={tab.name}
        component={tab.screen}
        options={{ title: tab.title }}
      />
    )),
  });
  return (
    <NavigationContent>
      <TabsOnScreen tabs={tabs} state={state} navigation={navigation} descriptors={descriptors} />
    </NavigationContent>
  );
}

type Built = ReturnType<
  typeof useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabOptions,
    Record<string, never>
  >
>;

interface OnScreenProps extends Pick<Built, 'state' | 'navigation' | 'descriptors'> {
  tabs: readonly HomeTab[];
}

/**
 * The selected tab and the bar. Its own component, below the navigator: a tap redraws this
 * alone, not the navigator's bookkeeping with it.
 */
const TabsOnScreen = memo(function TabsOnScreen({
  tabs,
  state,
  navigation,
  descriptors,
}: OnScreenProps) {
  // A tap draws the tab it selects at once, from this state; the navigation state follows once
  // that frame is on screen. Updating it redraws the navigators above, writes the address and the
  // title, and adds a history entry, none of which the user waits to see.
  const [tapped, setTapped] = useState<{ index: number; over: typeof state } | null>(null);
  const shown = tapped?.over === state ? tapped.index : state.index;
  const latest = useRef({ state, navigation, descriptors, shown });
  useLayoutEffect(() => {
    latest.current = { state, navigation, descriptors, shown };
  });
  const follow = useRef<(() => void) | null>(null);
  useEffect(() => () => follow.current?.(), []);

  const select = useCallback((index: number) => {
    const now = latest.current;
    if (index === now.shown) return;
    setTapped({ index, over: now.state });
    follow.current?.();
    follow.current = afterNextPaint(() => {
      follow.current = null;
      const { state: current, navigation: navigator } = latest.current;
      const route = current.routes[index]!;
      if (current.index === index) return;
      navigator.dispatch({ ...TabActions.jumpTo(route.name), target: current.key });
    });
  }, []);

  // A tab drawn ahead gets its route's navigation object and route, as the screen reads them,
  // but not the navigator's scene around it: that registers the screen's options (which make the
  // browser's title) under the route, and dropping the drawing would take the registration of
  // the tab really on screen with it.
  const renderTab = useCallback(
    (index: number) => {
      const { state: current, descriptors: all } = latest.current;
      const { navigation: routeNavigation, route } = all[current.routes[index]!.key]!;
      const Screen = tabs[index]!.screen;
      return (
        <NavigationContext.Provider value={routeNavigation}>
          <NavigationRouteContext.Provider value={route}>
            <Screen />
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      );
    },
    [tabs],
  );

  const renderBar = useCallback(
    (index: number) => <BottomBar items={tabs} selectedIndex={index} onSelect={ignore} />,
    [tabs],
  );

  const focused = state.routes[shown]!;
  const descriptor = descriptors[focused.key]!;
  // The navigation state catching up with a tap changes nothing the tab shows: its screen is not
  // drawn again for it.
  const screen = useMemo(
    () => descriptor.render(),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [descriptor.route, descriptor.navigation],
  );
  return (
    <Box style={styles.screen}>
      <Box style={styles.body}>
        {/* Only the selected tab is drawn: the one left behind is dropped with its state. */}
        <ScreenBoundary key={focused.key}>{screen}</ScreenBoundary>
      </Box>
      <BottomBar items={tabs} selectedIndex={shown} onSelect={select} />
      <TabRehearsal count={tabs.length} renderTab={renderTab} renderBar={renderBar} />
    </Box>
  );
});

function ignore() {}

const Tabs = createNavigatorFactory(HomeTabs)();

/**
 * The four tabs, each with its own address. Only the selected tab's screen exists: switching away
 * drops it with its state, and coming back creates it afresh.
 */
export function HomeScreen({ tabs = HOME_TABS }: { tabs?: readonly HomeTab[] }) {
  return <HomeTabs tabs={tabs} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
