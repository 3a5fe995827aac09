import type { View } from 'react-native';

/** On the phone a view has no tooltip: TalkBack reads the control's own name. */
export function tooltipRef(_text: string): ((view: View | null) => void) | undefined {
  return undefined;
}
