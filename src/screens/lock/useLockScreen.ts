/*
 * Joins the typed PIN, the app lock and the session into the values and handlers that a lock
 * screen draws from. Digits gather in usePinEntry; submit checks their form, hands them to the
 * lock and turns the answer into an unlock or a message with the tries left. The biometric prompt
 * runs beside this path and goes straight to the lock.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAppLock } from '@/core/lock/appLock';
import { isValidPin } from '@/core/lock/lockRules';
import { useSession } from '@/core/session';

import type { PinPadMessage } from './PinPad';
import { usePinEntry } from './usePinEntry';

/** The lock screen's state: the typed PIN, its check, the biometric prompt and the way out. */
export function useLockScreen() {
  const { t } = useTranslation();
  const lock = useAppLock();
  const { user } = useSession();
  const entry = usePinEntry();
  const [message, setMessage] = useState<PinPadMessage | null>(null);
  const [isBusy, setIsBusy] = useState(false);
  const [isConfirmingSignOut, setIsConfirmingSignOut] = useState(false);
  // A ref changes at once, while isBusy changes only with the next draw, so a second submit before
  // that draw is already turned away.
  const isChecking = useRef(false);
  const canUseBiometrics = lock.hasBiometrics && lock.record?.useBiometrics === true;

  const submit = useCallback(async () => {
    if (isChecking.current) return;
    if (!isValidPin(entry.typed())) {
      setMessage({ text: t('lock.pinLength'), isError: true });
      return;
    }
    isChecking.current = true;
    setIsBusy(true);
    const answer = await lock.checkPin(entry.typed());
    // Right or wrong, the answer empties the pad; a PIN refused above for its form stays there to
    // be corrected.
    entry.clear();
    isChecking.current = false;
    setIsBusy(false);
    if (answer.isRight) {
      setMessage(null);
      lock.unlock();
    } else {
      setMessage({ text: t('lock.wrongPin', { left: answer.triesLeft }), isError: true });
    }
  }, [entry, lock, t]);

  const { unlockWithBiometrics } = lock;
  const askBiometrics = useCallback(() => void unlockWithBiometrics(), [unlockWithBiometrics]);

  // The finger or face is asked for once as the screen shows; the button asks again.
  const hasAsked = useRef(false);
  useEffect(() => {
    if (!canUseBiometrics || hasAsked.current) return;
    // Set only past the check above, so if biometrics become usable after the first draw, the one
    // automatic prompt still comes.
    hasAsked.current = true;
    askBiometrics();
  }, [canUseBiometrics, askBiometrics]);

  return {
    username: user?.username ?? '',
    entered: entry.pin.length,
    addDigit: (digit: string) => {
      setMessage(null);
      entry.addDigit(digit);
    },
    deleteDigit: entry.deleteDigit,
    submit: () => void submit(),
    isBusy,
    message,
    canUseBiometrics,
    askBiometrics,
    isConfirmingSignOut,
    askSignOut: () => setIsConfirmingSignOut(true),
    cancelSignOut: () => setIsConfirmingSignOut(false),
    signOut: () => void lock.signOutForgotPin(),
  };
}
