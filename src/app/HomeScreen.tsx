import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { BottomBar } from '../components/BottomBar';
import { Box } from '../components/primitives/Box';
import { colors } from '../components/theme';
import { tabBackBehavior } from '../platform/browserHistory/tabBackBehavior';
import { HOME_TABS, type HomeTab } from './homeTabs';
import { ScreenBoundary } from './ScreenBoundary';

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
  // The bar's items keep one handler: a switch redraws only the two whose selection changed.
  const latest = useRef({ state, navigation });
  useLayoutEffect(() => {
    latest.current = { state, navigation };
  });
  const select = useCallback((index: number) => {
    const { state: now, navigation: navigator } = latest.current;
    if (index !== now.index) navigator.jumpTo(now.routes[index]!.name);
  }, []);

  const focused = state.routes[state.index]!;
  return (
    <NavigationContent>
      <Box style={styles.screen}>
        <Box style={styles.body} role="main">
          {/* Only the selected tab is drawn: the one left behind is dropped with its state. */}
          <ScreenBoundary key={focused.key}>{descriptors[focused.key]!.render()}</ScreenBoundary>
        </Box>
        <BottomBar items={tabs} selectedIndex={state.index} onSelect={select} />
      </Box>
    </NavigationContent>
  );
}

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
