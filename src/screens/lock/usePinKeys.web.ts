import { useEffect, useRef } from 'react';

import { digitOf } from '@/core/lock/lockRules';

import type { PinKeyHandlers } from './usePinKeys';

export type { PinKeyHandlers } from './usePinKeys';

/**
 * Takes the PIN from the keyboard while the pad is active: digits (Persian and Arabic-Indic ones
 * too), Backspace and Enter. The pad takes the focus as it becomes active, so that an Enter meant
 * for it never presses a button of the dialog it replaced. Enter is heard before the focused
 * element, so it checks the PIN even when the focus is on a key of the pad; another focused button
 * (Cancel, Sign out) keeps its own Enter, and nothing is taken from a text field.
 */
export function usePinKeys(isActive: boolean, padTestID: string, handlers: PinKeyHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (!isActive) return undefined;
    const pad = document.querySelector<HTMLElement>(`[data-testid="${padTestID}"]`);
    if (pad && !pad.contains(document.activeElement)) {
      pad.setAttribute('tabindex', '-1');
      pad.focus({ preventScroll: true });
    }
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
      } else if (event.key === 'Enter') {
        const button = target?.closest('[role="button"]');
        if (button && !button.closest(`[data-testid="${padTestID}"]`)) return;
        event.preventDefault();
        event.stopPropagation();
        latest.current.onSubmit();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [isActive, padTestID]);
}
