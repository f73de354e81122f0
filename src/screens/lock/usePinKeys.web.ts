import { useEffect, useRef } from 'react';

import { digitOf } from '@/core/lock/lockRules';

import type { PinKeyHandlers } from './usePinKeys';

export type { PinKeyHandlers } from './usePinKeys';

/**
 * Takes the PIN from the keyboard while the pad is active: digits (Persian and Arabic-Indic ones
 * too), Backspace and Enter. Enter on a focused key of the pad presses that key instead, and
 * nothing is taken from a text field.
 */
export function usePinKeys(isActive: boolean, handlers: PinKeyHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (!isActive) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.isComposing || event.ctrlKey || event.metaKey || event.altKey) return;
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('input, textarea, [contenteditable="true"]')) return;
      const digit = digitOf(event.key);
      if (digit !== null) {
        event.preventDefault();
        latest.current.onDigit(digit);
      } else if (event.key === 'Backspace') {
        event.preventDefault();
        latest.current.onDelete();
      } else if (event.key === 'Enter' && !target?.closest('[role="button"]')) {
        event.preventDefault();
        latest.current.onSubmit();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isActive]);
}
