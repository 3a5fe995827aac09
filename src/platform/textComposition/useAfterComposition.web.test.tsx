import { act, renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { useAfterComposition } from './useAfterComposition.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const field = new EventTarget();
  const container = { current: field as unknown as View };
  const hook = renderHook(() => useAfterComposition(container));
  const fire = (type: string) => act(() => void field.dispatchEvent(new Event(type)));
  return { ...hook, fire, run: (action: () => void) => hook.result.current(action) };
}

test('an action runs at once unless a composition is going on; then once, after it ends', () => {
  const { fire, run } = setUp();
  const action = jest.fn();
  run(action);
  expect(action).toHaveBeenCalledTimes(1);

  fire('compositionstart');
  run(action);
  run(action);
  act(() => jest.runAllTimers());
  expect(action).toHaveBeenCalledTimes(1);

  fire('compositionend');
  // The committed text may reach the field just after compositionend.
  expect(action).toHaveBeenCalledTimes(1);
  act(() => jest.runAllTimers());
  expect(action).toHaveBeenCalledTimes(2);

  run(action);
  expect(action).toHaveBeenCalledTimes(3);
});

test('an action still waiting when the field goes away never runs', () => {
  const { fire, run, unmount } = setUp();
  const action = jest.fn();
  fire('compositionstart');
  run(action);
  unmount();
  fire('compositionend');
  act(() => jest.runAllTimers());
  expect(action).not.toHaveBeenCalled();
});
