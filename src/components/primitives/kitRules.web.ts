import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { LookOf } from './look.web';

/**
 * Puts `rules` first in the page, before every class of a style (as `look.web.ts` does for the
 * first screen's): a primitive not on the first screen brings its own, with its code.
 */
export function addKitRules(rules: string): void {
  if (typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = rules;
  document.head.prepend(sheet);
}

/** The look of a style on an element that starts from the page's rules for `className`. */
export const lookFrom =
  (base: string): LookOf =>
  (style: StyleProp<ViewStyle | TextStyle>) => {
    const { className, style: inline } = unstable_createElement('div', { style }).props;
    const classes = className ? `${base} ${className}` : base;
    return inline ? { className: classes, style: inline } : { className: classes };
  };
