import type { ViewProps } from 'react-native';

/**
 * What makes a view and everything in it unreachable while something covers it: on Android
 * its whole subtree leaves the accessibility tree, so TalkBack cannot land on it (touches are
 * stopped by whatever covers it).
 */
export function inertViewProps(inert: boolean): ViewProps {
  return inert
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};
}
