import { useWindowDimensions } from 'react-native';

import { sizes } from './theme';

/** The width of the pages' column (`PageColumn`): the window's, up to `pageColumnMax`. */
export function usePageColumnWidth(): number {
  return Math.min(useWindowDimensions().width, sizes.pageColumnMax);
}
