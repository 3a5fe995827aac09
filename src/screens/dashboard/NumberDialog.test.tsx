import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { View } from 'react-native';

import { DrawnOffstage } from '../../components/DrawnOffstage';
import { PaperTheme } from '../../components/PaperTheme';
import { NumberDialog } from './NumberDialog';

function renderDialog({ offstage }: { offstage: boolean }) {
  const calls = { send: 0, change: 0 };
  render(
    <PaperTheme>
      <DrawnOffstage.Provider value={offstage}>
        <NumberDialog
          heading="Airtime Topup"
          fieldLabel="Scratch card number"
          buttonLabel="Topup Airtime"
          visible={false}
          text=""
          opener={createRef<View>()}
          onChangeText={() => (calls.change += 1)}
          onSend={() => (calls.send += 1)}
          onDismiss={() => undefined}
          testID="topUp-dialog"
        />
      </DrawnOffstage.Provider>
    </PaperTheme>,
  );
  return calls;
}

test('a closed dialog draws nothing on screen', () => {
  renderDialog({ offstage: false });
  expect(screen.queryByText('Airtime Topup')).toBeNull();
});

test('drawn ahead with its tab, a closed dialog draws its body, and does nothing by itself', () => {
  const calls = renderDialog({ offstage: true });
  expect(screen.getByText('Airtime Topup')).toBeOnTheScreen();
  expect(screen.getByText('Topup Airtime')).toBeOnTheScreen();
  expect(screen.queryByTestId('topUp-dialog')).toBeNull();
  expect(calls).toEqual({ send: 0, change: 0 });
  // Its field and button are the real ones, drawn from the same code an opening runs.
  fireEvent.changeText(screen.getByLabelText('Scratch card number'), '1');
  expect(calls.change).toBe(1);
});
