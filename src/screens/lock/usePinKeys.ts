export interface PinKeyHandlers {
  onDigit: (digit: string) => void;
  onDelete: () => void;
  onSubmit: () => void;
}

/** Phones type on the pad itself. */
export function usePinKeys(
  _isActive: boolean,
  _padTestID: string,
  _handlers: PinKeyHandlers,
): void {}
