import type { ViewProps } from 'react-native';

/**
 * What makes a view and everything in it unreachable while something covers it: in a browser
 * the `inert` attribute, which takes it out of the tab order, away from clicks and from screen
 * readers at once.
 */
export function inertViewProps(inert: boolean): ViewProps {
  // react-native-web passes `inert` on to the element; React Native's own types do not know it.
  return inert ? ({ inert: true } as ViewProps) : {};
}
