import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { type Edge, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { afterNextPaint } from '../ui/afterNextPaint';
import type { CrashReporter } from '../platform/crashReporter/CrashReporter';
import { AboutRoute, HomeRoute, ShopDetailsRoute } from './pages/pageLoader';
import { showDocumentTitle } from '../platform/documentTitle/showDocumentTitle';
import { lockPortrait } from '../platform/orientation/lockPortrait';
import { initialSafeAreaMetrics } from '../platform/safeArea/initialSafeAreaMetrics';
import { sayAppFailed } from '../platform/appStart/appStart';
import { ServicesProvider, type Services } from '../services/Services';
import { CrashReporterContext } from './CrashReporterContext';
import { ErrorBoundary } from './ErrorBoundary';
import type { RootStackParamList } from '../screens/RootStackParamList';
import { linking } from './linking';
import { RootStack as Stack } from './RootStack';
import { SplashScreen } from './SplashScreen';
import { APP_TITLE } from './strings';
import { colors } from '../components/theme';

interface Props {
  services: Services;
  crashReporter: CrashReporter;
}

// The page on top names itself before the app's name ("Shop Details · Vembra Mobile App"); the
// splash page and the first tab go by the app's name alone. Named here whenever the navigation
// state changes, and written only when the name does: the navigator's own title writing sets
// the title again each time a screen's options come or go, twice in every tab switch. Nobody
// waits to see the name: a change is written once the frame showing the new page is drawn.
const DOCUMENT_TITLE = { enabled: false };
function nameThePage(navigation: NavigationContainerRef<RootStackParamList>) {
  if (!navigation.isReady()) return;
  const options = navigation.getCurrentOptions() as { title?: string } | undefined;
  showDocumentTitle(options?.title ? `${options.title} · ${APP_TITLE}` : APP_TITLE);
}
// Whatever the address, the app starts on the splash page, which then opens the page there.
const initialState = { routes: [{ name: 'Splash' as const }] };
const initialMetrics = initialSafeAreaMetrics();
const TOP: Edge[] = ['top'];
const OTHER_SIDES: Edge[] = ['right', 'bottom', 'left'];

/** Fixes the look of the whole app and runs the page stack: splash, then home for good. */
export function RootApp({ services, crashReporter }: Props) {
  const [navigation] = useState(() => createNavigationContainerRef<RootStackParamList>());
  const named = useCallback(() => nameThePage(navigation), [navigation]);
  const renamed = useCallback(() => void afterNextPaint(named), [named]);
  useEffect(() => {
    services.detach(lockPortrait());
  }, [services]);

  return (
    <CrashReporterContext.Provider value={crashReporter}>
      <ErrorBoundary
        onError={(error, stack) => {
          sayAppFailed();
          crashReporter.recordToolkitError(error, stack);
        }}
      >
        <SafeAreaProvider initialMetrics={initialMetrics}>
          {/* The app draws under the status bar (edge to edge): this grey behind the top inset,
              under light icons, is the status bar's colour. The page below it is white. */}
          <SafeAreaView style={styles.statusBarColour} edges={TOP}>
            <StatusBar style="light" />
            <SafeAreaView style={styles.safeArea} edges={OTHER_SIDES}>
              <ServicesProvider services={services}>
                <NavigationContainer
                  ref={navigation}
                  documentTitle={DOCUMENT_TITLE}
                  onReady={named}
                  onStateChange={renamed}
                  linking={linking}
                  initialState={initialState}
                >
                  {/* Each page keeps to a column of its own on a wide screen (pagesAfterSplash),
                      with its dialogs over the whole window. */}
                  <Stack.Navigator
                    initialRouteName="Splash"
                    screenOptions={{ headerShown: false, contentStyle: styles.page }}
                  >
                    <Stack.Screen name="Splash" component={SplashScreen} />
                    <Stack.Screen name="Home" component={HomeRoute} />
                    <Stack.Screen
                      name="ShopDetails"
                      component={ShopDetailsRoute}
                      options={{ title: 'Shop Details' }}
                    />
                    <Stack.Screen
                      name="About"
                      component={AboutRoute}
                      options={{ title: 'About' }}
                    />
                  </Stack.Navigator>
                </NavigationContainer>
              </ServicesProvider>
            </SafeAreaView>
          </SafeAreaView>
        </SafeAreaProvider>
      </ErrorBoundary>
    </CrashReporterContext.Provider>
  );
}

const styles = StyleSheet.create({
  statusBarColour: { flex: 1, backgroundColor: colors.grey },
  safeArea: { flex: 1, backgroundColor: colors.white },
  page: { backgroundColor: colors.white },
});
