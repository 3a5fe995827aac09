import { useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { launchAddress } from '../platform/launchAddress/launchAddress';
import { SPLASH_COVERED } from '../platform/appStart/splashCovered';
import { splashShownFor } from '../platform/appStart/splashShownFor';
import type { PageProps } from '../screens/RootStackParamList';
import { appLive } from './appLive';
import { leaveSplash } from './leaveSplash';
import { APP_TITLE, LOADING_TEXT, SPLASH_MILLISECONDS } from './strings';
import { colors, sizes } from '../components/theme';
import { useReducedMotion } from '../platform/reducedMotion/useReducedMotion';
import { textSize } from '../platform/textSize/textSize';

const logo = require('../../assets/images/logo.png');

/**
 * Shown for three seconds, then replaced for good by the home screen, or by the page at the
 * address the app was opened at. Taps do nothing.
 */
export function SplashScreen({ navigation }: PageProps<'Splash'>) {
  const stillIndicator = useReducedMotion();
  // In the commit that takes the splash page away.
  useLayoutEffect(() => () => appLive.splashGone(), []);
  useEffect(() => {
    let shown = true;
    // The home screen is built hidden while the splash is up, so the switch only shows it.
    navigation.preload('Home');
    const timer = setTimeout(
      () =>
        void launchAddress().then((address) => {
          if (shown) leaveSplash(navigation, address);
        }),
      Math.max(0, SPLASH_MILLISECONDS - splashShownFor()),
    );
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={styles.page} testID="splash" role="main" aria-hidden={SPLASH_COVERED}>
      <View style={styles.upper}>
        <View style={styles.circle}>
          <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors alt="" />
        </View>
        <Text style={styles.text} role="heading">
          {APP_TITLE}
        </Text>
      </View>
      <View style={styles.lower}>
        {/* React Native's own: in a browser it turns by CSS, where paper's redraws every frame.
            Where the user asked for less motion it stands still, still shown. */}
        <ActivityIndicator
          animating={!stillIndicator}
          hidesWhenStopped={false}
          size={24}
          color={colors.orange}
          accessibilityLabel="Loading"
        />
        <Text style={styles.text}>{LOADING_TEXT}</Text>
      </View>
    </View>
  );
}

const diameter = sizes.splashLogoRadius * 2;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  upper: { flex: 2, alignItems: 'center', justifyContent: 'center', gap: 16 },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  circle: {
    width: diameter,
    height: diameter,
    borderRadius: sizes.splashLogoRadius,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
  logo: { width: diameter, height: diameter },
  text: { fontSize: textSize(16), color: colors.black, textAlign: 'center' },
});
