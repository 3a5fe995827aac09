import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ScaledToWidth } from './ScaledToWidth';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

function renderRow() {
  render(
    <ScaledToWidth testID="row">
      <View style={{ width: 48, height: 48 }} />
      <View style={{ width: 48, height: 48 }} />
    </ScaledToWidth>,
  );
  return {
    frame: () => StyleSheet.flatten(screen.getByTestId('row').props.style),
    row: () => StyleSheet.flatten(screen.getByTestId('row-row').props.style),
  };
}

test('the row is scaled as a whole to fill the width, and its frame takes the scaled height', () => {
  const { frame, row } = renderRow();
  fireEvent(screen.getByTestId('row'), 'layout', layout(380, 0));
  fireEvent(screen.getByTestId('row-row'), 'layout', layout(96, 48));
  expect(row().transform).toEqual([{ scale: 380 / 96 }]);
  expect(frame().height).toBeCloseTo(48 * (380 / 96));

  // A later width (a resized window) rescales from the same natural size.
  fireEvent(screen.getByTestId('row'), 'layout', layout(192, 190));
  expect(row().transform).toEqual([{ scale: 2 }]);
  expect(frame().height).toBe(96);
});

test('until both sizes are known the row stays at its natural size', () => {
  const { frame, row } = renderRow();
  expect(row().transform).toEqual([{ scale: 1 }]);
  fireEvent(screen.getByTestId('row'), 'layout', layout(380, 0));
  expect(row().transform).toEqual([{ scale: 1 }]);
  expect(frame().height).toBeUndefined();
});

test('with the sizes it expects, the row is drawn at its final scale before any layout; layout still corrects it', () => {
  render(
    <ScaledToWidth testID="row" expected={{ natural: { width: 96, height: 48 }, width: 288 }}>
      <View style={{ width: 48, height: 48 }} />
      <View style={{ width: 48, height: 48 }} />
    </ScaledToWidth>,
  );
  const row = () => StyleSheet.flatten(screen.getByTestId('row-row').props.style);
  expect(row().transform).toEqual([{ scale: 3 }]);
  expect(StyleSheet.flatten(screen.getByTestId('row').props.style).height).toBe(144);

  fireEvent(screen.getByTestId('row-row'), 'layout', layout(144, 48));
  expect(row().transform).toEqual([{ scale: 2 }]);
});
