/**
 * On Android the hardware back button already closes paper's modals; nothing to add.
 */
export function useBackAction(_active: boolean, _onBack: () => void): void {}
