import { render } from '@testing-library/react-native';

import { useBackAction } from './useBackAction.web';

function Probe({
  active,
  onBack,
  target,
}: {
  active: boolean;
  onBack: () => void;
  target: Document;
}) {
  useBackAction(active, onBack, target);
  return null;
}

const press = (target: EventTarget, key: string, isComposing = false) => {
  const event = new Event('keydown') as Event & { key: string; isComposing: boolean };
  event.key = key;
  event.isComposing = isComposing;
  target.dispatchEvent(event);
};

test('Escape runs the back action only while it is active', () => {
  const target = new EventTarget() as Document;
  const onBack = jest.fn();
  const view = render(<Probe active={false} onBack={onBack} target={target} />);
  press(target, 'Escape');
  expect(onBack).not.toHaveBeenCalled();

  view.rerender(<Probe active onBack={onBack} target={target} />);
  press(target, 'Enter');
  // Escape during an input method's composition cancels the composition only.
  press(target, 'Escape', true);
  press(target, 'Escape');
  expect(onBack).toHaveBeenCalledTimes(1);

  view.unmount();
  press(target, 'Escape');
  expect(onBack).toHaveBeenCalledTimes(1);
});
