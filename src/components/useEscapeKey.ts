/** Phones have the system back button instead of an Escape key. */
export function useEscapeKey(_onEscape: () => void): void {}
