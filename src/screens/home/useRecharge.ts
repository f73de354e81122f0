/*
 * Holds the state of the top-up form and takes a sale from the typed number to its result. The
 * number and its prefix are checked first, then the agent confirms, then afterStepUp is given the
 * send, and the run of useMoneyAction makes the call and presents the outcome. The number can also
 * come from a start value or from the contact picker. A successful sale empties both fields once
 * its result closes.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useLoadedTopups } from '@/api/queries/dashboard';
import { recharge } from '@/api/topup';
import type { RechargeAnswer, RechargeRequest } from '@/api/types';
import { showAlert } from '@/core/alert';
import { errorText } from '@/core/errorText';
import { afterStepUp } from '@/core/lock/appLock';
import { receipts } from '@/core/receipts';
import { useMoneyAction } from '@/core/useMoneyAction';
import { logger } from '@/shared/logger';
import { firstValidAfghanNumber, getOperator, type Operator } from '@/shared/operators';

import { readContacts, requestContactPermission, type BookContact } from './contactBook';
import { suggestNumbers } from './rechargeRules';

/** A top-up to sell again: the number and amount it opens with. */
export interface RechargeStart {
  mobile?: string;
  amount?: string;
}

export function useRecharge(start?: RechargeStart) {
  const { t } = useTranslation();
  const [mobile, setMobile] = useState(start?.mobile ?? '');
  const [amount, setAmount] = useState(start?.amount ?? '');
  const recent = useLoadedTopups();

  // "Top up again" on a screen already open fills it in afresh.
  const [filledFrom, setFilledFrom] = useState(start);
  // Set during render, so React renders again at once with the new values; storing start makes the
  // next comparison equal and ends it. Objects are compared by reference: a new one with the same
  // values fills the form again, and the same one leaves later typing alone.
  if (start !== filledFrom) {
    setFilledFrom(start);
    // A field that start leaves out keeps what is typed.
    if (start?.mobile !== undefined) setMobile(start.mobile);
    if (start?.amount !== undefined) setAmount(start.amount);
  }
  const [contacts, setContacts] = useState<BookContact[]>([]);
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  const { isBusy, run, unlessBusy, confirmed } = useMoneyAction<RechargeAnswer>('recharge');

  // Works from its arguments and not from the form's state, so the request, the pending entry and
  // the receipt all carry the values the agent confirmed.
  const send = (number: string, typedAmount: string, operator: Operator) => {
    const request: RechargeRequest = {
      mobile: number,
      amount: typedAmount,
      operator_uuid: operator.uuid,
      operatorName: operator.name,
      userApplicationType: 'Mobile',
    };
    void run({
      intent: request,
      pending: { summary: { amount: typedAmount, mobile: number }, request },
      // The key comes from run and goes out with the request, so the call is made under the key
      // that useMoneyAction chose.
      send: (key) => recharge(request, key),
      present: (settled) => ({
        // A receipt for what was sold, in the agent's language, from what was sent and answered.
        actions: settled.ok
          ? [
              {
                label: t('counter.printReceipt'),
                testID: 'result-print',
                // What the answer leaves out is filled from the sale itself: the operator's name
                // from the prefix, and 'success' for the status.
                onPress: () =>
                  receipts.open({
                    mobile: number,
                    operatorName: settled.value?.operatorName ?? operator.name,
                    amount: typedAmount,
                    status: settled.value?.status ?? 'success',
                    at: new Date(),
                    reference: settled.value?.transactionId,
                  }),
              },
            ]
          : undefined,
        isSuccess: settled.ok,
        message: settled.ok
          ? t('recharge.successMessage', {
              detail: settled.value?.message == null ? '' : String(settled.value.message),
            })
          : t('recharge.failMessage', {
              detail: errorText(settled.failure, t('recharge.failed')),
            }),
        okText: t('recharge.ok'),
      }),
      // After a failure both fields keep their text for correction.
      onClosed: (settled) => {
        if (!settled.ok) return;
        setMobile('');
        setAmount('');
      },
    });
  };

  const handleRecharge = unlessBusy(() => {
    // Ten characters are needed before the prefix is looked at; this counts length only, not
    // whether they are digits.
    if (mobile.length !== 10) {
      showAlert(t('recharge.errorTitle'), t('recharge.mobileInvalid'));
      return;
    }
    // The first three characters choose the operator: '0701234567' gives '070'. An operator
    // without a uuid stops the sale, since the request needs it.
    const operator = getOperator(mobile.slice(0, 3));
    if (!operator.uuid) {
      showAlert(t('recharge.errorTitle'), t('recharge.prefixInvalid'));
      return;
    }
    // Fixed here, so the dialog shows the same values that its button later sends.
    const number = mobile;
    const typedAmount = amount;
    showAlert(
      t('recharge.confirmTitle'),
      t('recharge.confirmMessage', { number, amount: typedAmount }),
      [
        { text: t('recharge.cancel'), style: 'cancel' },
        {
          text: t('recharge.ok'),
          // With the app lock on, a top-up above the agent's amount waits for the PIN.
          onPress: confirmed(() =>
            afterStepUp(Number(typedAmount), () => send(number, typedAmount, operator)),
          ),
        },
      ],
    );
  });

  const openPicker = async () => {
    try {
      if (!(await requestContactPermission())) {
        showAlert(t('recharge.contactPermissionDenied'));
        return;
      }
      // Contacts without a number are dropped first, so a book full of them gives the same message
      // as an empty one.
      const withNumbers = (await readContacts()).filter((c) => c.phoneNumbers.length > 0);
      if (withNumbers.length === 0) {
        showAlert(t('recharge.noContacts'));
        return;
      }
      // The list is set before the picker opens, and a failed read skips both.
      setContacts(withNumbers);
      setIsPickerOpen(true);
    } catch (error) {
      // The failure is logged without a message, and the picker stays as it was.
      logger.error('Error reading contacts:', error);
    }
  };

  const pickContact = (contact: BookContact) => {
    // Takes the first number that passes; a contact with none leaves the picker open for another
    // choice.
    const number = firstValidAfghanNumber(contact.phoneNumbers);
    if (!number) {
      showAlert(t('recharge.errorTitle'), t('recharge.mobileInvalid'));
      return;
    }
    setMobile(number);
    setIsPickerOpen(false);
  };

  return {
    mobile,
    amount,
    /** Numbers sold lately that begin with what is typed, from Home's list: no request. */
    suggestions: suggestNumbers(recent, mobile),
    isBusy,
    contacts,
    isPickerOpen,
    setMobile,
    setAmount,
    handleRecharge,
    openPicker,
    pickContact,
    closePicker: () => setIsPickerOpen(false),
  };
}
