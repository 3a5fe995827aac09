import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBar } from '../components/BottomBar';
import { HOME_TABS, type HomeTab } from './homeTabs';
import { ScreenBoundary } from './ScreenBoundary';
import { colors } from '../components/theme';

/**
 * The four tabs. Only the selected tab's screen exists: switching away drops it with its state,
 * and coming back creates it afresh.
 */
export function HomeScreen({ tabs = HOME_TABS }: { tabs?: readonly HomeTab[] }) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const tab = tabs[selectedIndex] ?? tabs[0]!;
  const Screen = tab.screen;
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <ScreenBoundary key={tab.label}>
          <Screen />
        </ScreenBoundary>
      </View>
      <BottomBar items={tabs} selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
