/** Phones have no Escape to answer: their back action already closes a dialog without a choice. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
