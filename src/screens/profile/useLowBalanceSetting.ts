/*
 * Connects the stored warning level, where null means off, with a sheet that edits it as text.
 * Opening copies the level into the text, and only save and turnOff write it back, so closing the
 * sheet drops what was typed.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { showAlert } from '@/core/alert';
import { readAmount } from '@/core/amount';
import { useLowBalanceWarning } from '@/core/lowBalanceWarning';

/** "Warn me below … AFN": the row's second line and its sheet, kept per agent. */
export function useLowBalanceSetting() {
  const { t } = useTranslation();
  const { level, setLevel } = useLowBalanceWarning();
  const [isOpen, setIsOpen] = useState(false);
  const [text, setText] = useState('');

  const open = () => {
    setText(level === null ? '' : String(level));
    setIsOpen(true);
  };

  const save = () => {
    const amount = readAmount(text);
    // Text that gives no finite number, zero or a negative amount leaves the sheet open and the
    // stored level unchanged.
    if (!Number.isFinite(amount) || amount <= 0) {
      showAlert(t('error.title'), t('counter.lowBalanceInvalid'));
      return;
    }
    void setLevel(amount);
    setIsOpen(false);
  };

  const turnOff = () => {
    void setLevel(null);
    setIsOpen(false);
  };

  return {
    subLabel:
      level === null ? t('counter.lowBalanceOff') : t('counter.lowBalanceAt', { amount: level }),
    isOn: level !== null,
    isOpen,
    text,
    setText,
    open,
    save,
    turnOff,
    close: () => setIsOpen(false),
  };
}
