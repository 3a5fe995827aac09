/**
 * On Android the hardware back button reaches a dialog's `Modal` itself (`onRequestClose`):
 * nothing to add.
 */
export function useBackAction(_active: boolean, _onBack: () => void): void {}
