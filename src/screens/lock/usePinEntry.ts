import { useCallback, useRef, useState } from 'react';

import { PIN_MAX_DIGITS } from '@/core/lock/lockRules';

/**
 * The digits typed on a PIN pad so far; a seventh digit is not taken. `typed()` reads them as
 * they are now, also when keys arrive faster than the pad draws.
 */
export function usePinEntry() {
  const [pin, setPin] = useState('');
  const current = useRef('');
  const set = useCallback((next: string) => {
    current.current = next;
    setPin(next);
  }, []);
  const addDigit = useCallback(
    (digit: string) => {
      if (current.current.length < PIN_MAX_DIGITS) set(current.current + digit);
    },
    [set],
  );
  const deleteDigit = useCallback(() => set(current.current.slice(0, -1)), [set]);
  const clear = useCallback(() => set(''), [set]);
  const typed = useCallback(() => current.current, []);
  return { pin, typed, addDigit, deleteDigit, clear };
}
