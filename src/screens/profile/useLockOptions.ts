import { useState } from 'react';

import { useOptionalAppLock } from '@/core/lock/appLock';
import { readStepUpAbove, type LockDelay } from '@/core/lock/lockRules';

/**
 * The Profile's app-lock rows: the switch, the PIN change, the delay, the amount above which money
 * actions ask for the PIN, and the fingerprint or face. Every change asks for the PIN first (the
 * lock's own flows do); the dialogs here only collect the choice. Null outside the signed-in tabs.
 */
export function useLockOptions() {
  const lock = useOptionalAppLock();
  const [isDelayOpen, setIsDelayOpen] = useState(false);
  const [amountText, setAmountText] = useState<string | null>(null);
  const [hasAmountError, setHasAmountError] = useState(false);
  if (!lock?.record) return null;
  const { record } = lock;

  const chooseDelay = (delay: LockDelay) => {
    setIsDelayOpen(false);
    if (delay !== record.delay) void lock.setDelay(delay);
  };

  const saveAmount = () => {
    const amount = readStepUpAbove(amountText ?? '');
    if (amount === null) {
      setHasAmountError(true);
      return;
    }
    setAmountText(null);
    if (amount !== record.stepUpAbove) void lock.setStepUpAbove(amount);
  };

  return {
    isOn: record.isOn,
    delay: record.delay,
    stepUpAbove: record.stepUpAbove,
    useBiometrics: record.useBiometrics,
    hasBiometrics: lock.hasBiometrics,
    setIsOn: (isOn: boolean) => void (isOn ? lock.turnOn() : lock.turnOff()),
    changePin: () => void lock.changePin(),
    setUseBiometrics: (isOn: boolean) => void lock.setUseBiometrics(isOn),
    isDelayOpen,
    openDelay: () => setIsDelayOpen(true),
    closeDelay: () => setIsDelayOpen(false),
    chooseDelay,
    isAmountOpen: amountText !== null,
    amountText: amountText ?? '',
    hasAmountError,
    openAmount: () => {
      setHasAmountError(false);
      setAmountText(String(record.stepUpAbove));
    },
    changeAmount: (text: string) => {
      setHasAmountError(false);
      setAmountText(text);
    },
    closeAmount: () => setAmountText(null),
    saveAmount,
  };
}
