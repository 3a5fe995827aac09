import { act, screen } from '@testing-library/react-native';
import { BackHandler, Modal } from 'react-native';

type BackListener = () => boolean | null | undefined;

/**
 * Plays the Android back button in the tests of a file: call at its top level. An open modal
 * (a window of its own on a phone) takes the press first; else the newest listener is asked
 * first, as on a phone. The returned `pressBack` presses the button once.
 */
export function withHardwareBack(): { pressBack: () => void } {
  let listeners: BackListener[] = [];
  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    });
  });
  return {
    pressBack: () =>
      act(() => {
        const modals = screen.UNSAFE_root.findAll(
          (node: { type: unknown; props: Record<string, unknown> }) =>
            node.type === Modal && node.props.visible === true,
        );
        const top = modals.at(-1);
        if (top) {
          (top.props.onRequestClose as (() => void) | undefined)?.();
          return;
        }
        for (const listener of [...listeners].reverse()) if (listener()) return;
      }),
  };
}
