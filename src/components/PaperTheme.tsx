import type { ReactNode } from 'react';
import { MD2LightTheme, PaperProvider, type MD2Theme } from 'react-native-paper';

import { PageBehindDialog } from './PageBehindDialog';
import { PaperIcon } from './PaperIcon';
import { colors } from './theme';

export const paperTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: colors.orange,
    accent: colors.orange,
    // The resting label of a text field: Paper's 54% black is 4.4:1 on the field's grey; 60%
    // reaches the 4.5:1 that small text needs.
    placeholder: 'rgba(0, 0, 0, 0.6)',
  },
};

const paperSettings = { icon: PaperIcon };

/**
 * Paper's theme and the host of its dialogs. Each page after the splash brings its own, so the
 * splash page needs none of Paper. The dialogs are drawn beside the page, not inside it.
 */
export function PaperTheme({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={paperTheme} settings={paperSettings}>
      <PageBehindDialog>{children}</PageBehindDialog>
    </PaperProvider>
  );
}
