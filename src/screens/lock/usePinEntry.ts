import { useCallback, useState } from 'react';

import { PIN_MAX_DIGITS } from '@/core/lock/lockRules';

/** The digits typed on a PIN pad so far; a seventh digit is not taken. */
export function usePinEntry() {
  const [pin, setPin] = useState('');
  const addDigit = useCallback(
    (digit: string) => setPin((typed) => (typed.length < PIN_MAX_DIGITS ? typed + digit : typed)),
    [],
  );
  const deleteDigit = useCallback(() => setPin((typed) => typed.slice(0, -1)), []);
  const clear = useCallback(() => setPin(''), []);
  return { pin, addDigit, deleteDigit, clear };
}
