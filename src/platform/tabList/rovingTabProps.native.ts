import type { PressableProps } from 'react-native';

/**
 * React Native gives views no key events on Android: every tab stays focusable, and a hardware
 * keyboard moves between them and presses them with the system's own focus keys.
 */
export function rovingTabProps(_selected: boolean, _select: () => void): PressableProps {
  return {};
}
