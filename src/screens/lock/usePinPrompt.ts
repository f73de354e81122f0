/*
 * Runs one prompt step over a single PIN pad and ends it through step.resolve. A check step
 * resolves true for the right PIN and false on cancel; a choose step resolves the PIN itself, or
 * null on cancel. A wrong PIN or a differing repeat resolves nothing: the prompt stays open with a
 * message.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { PinPromptStep } from '@/core/lock/appLock';
import { useAppLock } from '@/core/lock/appLock';
import { isValidPin } from '@/core/lock/lockRules';

import type { PinPadMessage } from './PinPad';
import { usePinEntry } from './usePinEntry';

/**
 * One step of the PIN prompt: checking the PIN (five wrong in a row sign the agent out), or
 * choosing a new one, typed twice.
 */
export function usePinPrompt(step: PinPromptStep) {
  const { t } = useTranslation();
  const { checkPin } = useAppLock();
  const entry = usePinEntry();
  // Null until the first PIN is in, then that PIN while the repeat is awaited. Title and submit
  // both read the phase from it.
  const [chosen, setChosen] = useState<string | null>(null);
  const [message, setMessage] = useState<PinPadMessage | null>(null);
  const [isBusy, setIsBusy] = useState(false);
  const isChecking = useRef(false);

  const title =
    step.kind === 'choose'
      ? t(chosen === null ? 'lock.choosePin' : 'lock.repeatPin')
      : t(step.purpose === 'stepUp' ? 'lock.stepUpTitle' : 'lock.title');
  const hint =
    step.kind === 'choose'
      ? t('lock.pinLength')
      : step.purpose === 'stepUp'
        ? t('lock.stepUpAmount', { amount: step.amount })
        : null;

  const submit = useCallback(async () => {
    if (isChecking.current) return;
    const pin = entry.typed();
    if (!isValidPin(pin)) {
      setMessage({ text: t('lock.pinLength'), isError: true });
      return;
    }
    // The PIN is already held in a local, so the pad can be emptied here; the repeat then starts
    // from no digits.
    entry.clear();
    if (step.kind === 'choose') {
      if (chosen === null) {
        setChosen(pin);
        setMessage(null);
      } else if (pin === chosen) {
        step.resolve(pin);
      } else {
        // Both entries are dropped: after A and then B, the user types a first PIN again, not
        // another repeat of A.
        setChosen(null);
        setMessage({ text: t('lock.pinsDiffer'), isError: true });
      }
      return;
    }
    isChecking.current = true;
    setIsBusy(true);
    const answer = await checkPin(pin);
    isChecking.current = false;
    setIsBusy(false);
    if (answer.isRight) step.resolve(true);
    else setMessage({ text: t('lock.wrongPin', { left: answer.triesLeft }), isError: true });
  }, [entry, step, chosen, checkPin, t]);

  const cancel = () => {
    // No cancel during a check, or the step would resolve false and then a second time when the
    // right answer arrives.
    if (isChecking.current) return;
    if (step.kind === 'check') step.resolve(false);
    else step.resolve(null);
  };

  return {
    title,
    hint,
    entered: entry.pin.length,
    addDigit: (digit: string) => {
      setMessage(null);
      entry.addDigit(digit);
    },
    deleteDigit: entry.deleteDigit,
    submit: () => void submit(),
    cancel,
    isBusy,
    message,
  };
}
