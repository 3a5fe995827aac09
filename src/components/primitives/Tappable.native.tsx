import { Pressable } from 'react-native';

import type { TappableProps } from './props';

/**
 * React Native gives views no key events on Android: every tab stays focusable, and a hardware
 * keyboard moves between them and presses them with the system's own focus keys.
 */
export function Tappable({ onPress, role = 'button', selected, ref, ...rest }: TappableProps) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      role={role}
      aria-selected={role === 'tab' ? selected : undefined}
      {...rest}
    />
  );
}
