import {
  createNavigatorFactory,
  TabActions,
  TabRouter,
  useNavigationBuilder,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BottomBar } from '../components/BottomBar';
import { tabBackBehavior } from '../platform/browserHistory/tabBackBehavior';
import { HOME_TABS, type HomeTab } from './homeTabs';
import { ScreenBoundary } from './ScreenBoundary';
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
  const focused = state.routes[state.index]!;
  return (
    <NavigationContent>
      <View style={styles.screen}>
        <View style={styles.body}>
          {/* Only the selected tab is drawn: the one left behind is dropped with its state. */}
          <ScreenBoundary key={focused.key}>{descriptors[focused.key]!.render()}</ScreenBoundary>
        </View>
        <BottomBar
          items={tabs}
          selectedIndex={state.index}
          onSelect={(index) => {
            const route = state.routes[index]!;
            if (index === state.index) return;
            navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
          }}
        />
      </View>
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
