import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import type { CrashReporter } from '../platform/crashReporter/CrashReporter';
import { AboutScreen, HomeScreen, ShopDetailsScreen, UpdateNotice } from './pages/pageLoader';
import { lockPortrait } from '../platform/orientation/lockPortrait';
import { initialSafeAreaMetrics } from '../platform/safeArea/initialSafeAreaMetrics';
import { ServicesProvider, type Services } from '../services/Services';
import { CrashReporterContext } from './CrashReporterContext';
import { ErrorBoundary } from './ErrorBoundary';
import type { RootStackParamList } from '../screens/RootStackParamList';
import { linking } from './linking';
import { SplashScreen } from './SplashScreen';
import { APP_TITLE } from './strings';
import { colors } from '../components/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface Props {
  services: Services;
  crashReporter: CrashReporter;
}

// The page on top names itself before the app's name ("Shop Details · Vembra Mobile App"); the
// splash page and the first tab go by the app's name alone.
const documentTitle = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} · ${APP_TITLE}` : APP_TITLE,
};
// Whatever the address, the app starts on the splash page, which then opens the page there.
const initialState = { routes: [{ name: 'Splash' as const }] };
const initialMetrics = initialSafeAreaMetrics();

/** Fixes the look of the whole app and runs the page stack: splash, then home for good. */
export function RootApp({ services, crashReporter }: Props) {
  useEffect(() => {
    services.detach(lockPortrait());
  }, [services]);

  return (
    <CrashReporterContext.Provider value={crashReporter}>
      <ErrorBoundary onError={(error, stack) => crashReporter.recordToolkitError(error, stack)}>
        <SafeAreaProvider initialMetrics={initialMetrics}>
          {/* The status bar is drawn over the app: the grey behind the top inset is its colour. */}
          <View style={styles.statusBarColour}>
            <StatusBar style="light" />
            <SafeAreaView style={styles.safeArea}>
              <ServicesProvider services={services}>
                <NavigationContainer
                  documentTitle={documentTitle}
                  linking={linking}
                  initialState={initialState}
                >
                  <Stack.Navigator
                    initialRouteName="Splash"
                    screenOptions={{ headerShown: false, contentStyle: styles.page }}
                  >
                    <Stack.Screen name="Splash" component={SplashScreen} />
                    <Stack.Screen name="Home" component={HomeScreen} />
                    <Stack.Screen
                      name="ShopDetails"
                      component={ShopDetailsScreen}
                      options={{ title: 'Shop Details' }}
                    />
                    <Stack.Screen
                      name="About"
                      component={AboutScreen}
                      options={{ title: 'About' }}
                    />
                  </Stack.Navigator>
                </NavigationContainer>
                <UpdateNotice />
              </ServicesProvider>
            </SafeAreaView>
          </View>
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
