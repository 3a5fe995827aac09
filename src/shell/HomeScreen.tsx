import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import {
  Activity,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBar } from '../components/BottomBar';
import { BuiltAheadOnce } from '../components/BuiltAheadOnce';
import { Box } from '../components/primitives/Box';
import { colors } from '../components/theme';
import { afterNextPaint } from '../ui/afterNextPaint';
import { tabBackBehavior } from '../platform/browserHistory/tabBackBehavior';
import { keepsTabsBuilt } from '../ui/policies/keepsTabsBuilt';
import { HOME_TABS, type HomeTab } from './homeTabs';
import { ScreenBoundary } from './ScreenBoundary';

interface TabOptions {
  title?: string;
}

/** What the tabs' drawing reads of a route's descriptor: the same object while its route is. */
interface TabDescriptor {
  render(): ReactNode;
}

function HomeTabs({ tabs }: { tabs: readonly HomeTab[] }) {
  const screens = useMemo(
    () =>
      tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tab.screen}
          options={{ title: tab.title }}
        />
      )),
    [tabs],
  );
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabOptions,
    Record<string, never>
  >(TabRouter, { backBehavior: tabBackBehavior, children: screens });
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
  // The tab first shown, until the first switch; after it, nothing more is built ahead.
  const [aheadOf, setAheadOf] = useState<string | null>(focused.key);
  if (aheadOf !== null && focused.key !== aheadOf) setAheadOf(null);
  return (
    <NavigationContent>
      <Box style={styles.screen}>
        <Box style={styles.body} role="main">
          {keepsTabsBuilt ? (
            <KeptTabs
              keys={state.routes.map((route) => route.key)}
              shownKey={focused.key}
              descriptors={descriptors}
            />
          ) : (
            <>
              {/* Only the selected tab is drawn: the one left behind is dropped with its state. */}
              <ScreenBoundary key={focused.key}>
                {descriptors[focused.key]!.render()}
              </ScreenBoundary>
              {/* Until the first switch, the other tabs are there too, built ahead and hidden,
                  so that the first switch to each finds its script compiled and its styles
                  written. */}
              {aheadOf !== null && (
                <BuiltAheadOnce name="tabs">
                  {state.routes
                    .filter((route) => route.key !== aheadOf)
                    .map((route) => (
                      <ScreenBoundary key={route.key}>
                        {descriptors[route.key]!.render()}
                      </ScreenBoundary>
                    ))}
                </BuiltAheadOnce>
              )}
            </>
          )}
        </Box>
        <BottomBar items={tabs} selectedIndex={state.index} onSelect={select} />
      </Box>
    </NavigationContent>
  );
}

const Tabs = createNavigatorFactory(HomeTabs)();

interface Kept {
  /** The tab shown by the last switch. */
  shown: string;
  /** How often each tab has been built afresh: its screen's key. */
  builds: Readonly<Record<string, number>>;
  /** The tabs left behind that still hold what the user did there. */
  left: readonly string[];
}

const builtAfresh = (builds: Kept['builds'], keys: readonly string[]): Kept['builds'] => {
  const next = { ...builds };
  for (const key of keys) next[key] = (builds[key] ?? 0) + 1;
  return next;
};

/**
 * Every tab built, the shown one visible and the others hidden, so a switch reveals a tab
 * already built. The tab left behind is built afresh, hidden and at low priority, once the
 * switch is on screen; one come back to before that is built afresh in the switch itself. So a
 * tab always comes back as new, as in a browser, where only the shown tab exists.
 */
function KeptTabs({
  keys,
  shownKey,
  descriptors,
}: {
  keys: readonly string[];
  shownKey: string;
  descriptors: Readonly<Record<string, TabDescriptor>>;
}) {
  const [kept, setKept] = useState<Kept>({ shown: shownKey, builds: {}, left: [] });
  let now = kept;
  if (kept.shown !== shownKey) {
    now = {
      shown: shownKey,
      builds: kept.left.includes(shownKey) ? builtAfresh(kept.builds, [shownKey]) : kept.builds,
      left: [...kept.left.filter((key) => key !== shownKey), kept.shown],
    };
    setKept(now);
  }
  const { left } = now;
  useEffect(() => {
    if (left.length === 0) return;
    return afterNextPaint(() =>
      startTransition(() =>
        setKept((latest) => ({
          ...latest,
          builds: builtAfresh(latest.builds, latest.left),
          left: [],
        })),
      ),
    );
  }, [left]);
  return keys.map((key) => (
    <KeptTab
      key={key}
      shown={key === shownKey}
      build={now.builds[key] ?? 0}
      descriptor={descriptors[key]!}
    />
  ));
}

/**
 * A hidden tab's whole subtree leaves the accessibility tree, so TalkBack cannot land on it.
 * Only the phone keeps tabs built (`keepsTabsBuilt`): a browser never draws a hidden one.
 */
const HIDDEN_FROM_READERS = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

/**
 * One tab, shown or hidden. Hidden, React runs none of its effects (no dialog in the page's
 * dialog layer, no listener, no event) and renders it only when nothing else waits; the view
 * around it takes it off the screen and out of the accessibility tree, so nothing of it can be
 * focused or read out.
 */
const KeptTab = memo(function KeptTab({
  shown,
  build,
  descriptor,
}: {
  shown: boolean;
  build: number;
  descriptor: TabDescriptor;
}) {
  // The same element while the tab is neither rebuilt nor its route changed: a reveal then
  // renders nothing of the tab again.
  const screen = useMemo(
    () => <ScreenBoundary key={build}>{descriptor.render()}</ScreenBoundary>,
    [build, descriptor],
  );
  return (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <View style={shown ? styles.tab : styles.hiddenTab} {...(shown ? null : HIDDEN_FROM_READERS)}>
        {screen}
      </View>
    </Activity>
  );
});

/**
 * The four tabs, each with its own address. Coming back to a tab shows it afresh: what was typed,
 * scrolled or opened there is gone. In a browser only the selected tab's screen is kept (until
 * the first switch the others are there too, built once ahead and hidden); on the phone the
 * others are kept built but hidden (`keepsTabsBuilt`), so a switch is quick.
 */
export function HomeScreen({ tabs = HOME_TABS }: { tabs?: readonly HomeTab[] }) {
  return <HomeTabs tabs={tabs} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  tab: { flex: 1 },
  hiddenTab: { display: 'none' },
});
