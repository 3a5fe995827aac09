/*
 * Renders the dialog by itself inside the theme with `visible` false and checks that neither
 * heading nor field can be found. The queryBy lookups return null for a missing element, where
 * getBy would throw.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { View } from 'react-native';

import { PaperTheme } from '../../components/PaperTheme';
import { NumberDialog } from './NumberDialog';

test('a closed dialog draws nothing on screen', () => {
  render(
    <PaperTheme>
      <NumberDialog
        heading="Airtime Topup"
        fieldLabel="Scratch card number"
        buttonLabel="Topup Airtime"
        visible={false}
        text=""
        opener={createRef<View>()}
        onChangeText={() => undefined}
        onSend={() => undefined}
        onDismiss={() => undefined}
        testID="topUp-dialog"
      />
    </PaperTheme>,
  );
  expect(screen.queryByText('Airtime Topup')).toBeNull();
  expect(screen.queryByLabelText('Scratch card number')).toBeNull();
});
