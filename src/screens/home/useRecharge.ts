import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { recharge } from '../../api/topup';
import { showAlert } from '../../core/alert';
import { errorText } from '../../core/errorText';
import { logger } from '../../core/logger';
import { firstValidAfghanNumber, getOperator, type Operator } from '../../core/operators';
import { readContacts, requestContactPermission, type BookContact } from './contactBook';

export interface RechargeResult {
  isSuccess: boolean;
  message: string;
}

export function useRecharge() {
  const { t } = useTranslation();
  const [mobile, setMobile] = useState('');
  const [amount, setAmount] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  const [contacts, setContacts] = useState<BookContact[]>([]);
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  const [result, setResult] = useState<RechargeResult | null>(null);

  // Taps arrive faster than renders: the flag is also kept where a second tap sees it at once.
  const busy = useRef(false);
  // Counts the requests sent; a confirmation opened before the latest one was sent is spent.
  const sentCount = useRef(0);

  const send = async (number: string, typedAmount: string, operator: Operator) => {
    busy.current = true;
    sentCount.current += 1;
    setIsBusy(true);
    try {
      const answer = await recharge({
        mobile: number,
        amount: typedAmount,
        operator_uuid: operator.uuid,
        operatorName: operator.name,
        userApplicationType: 'Mobile',
      });
      const detail = answer?.message == null ? '' : String(answer.message);
      setResult({ isSuccess: true, message: detail });
    } catch (error) {
      setResult({ isSuccess: false, message: errorText(error, t('recharge.failed')) });
    } finally {
      busy.current = false;
      setIsBusy(false);
    }
  };

  const handleRecharge = () => {
    if (busy.current) return;
    if (mobile.length !== 10) {
      showAlert(t('recharge.errorTitle'), t('recharge.mobileInvalid'));
      return;
    }
    const operator = getOperator(mobile.slice(0, 3));
    if (!operator.uuid) {
      showAlert(t('recharge.errorTitle'), t('recharge.prefixInvalid'));
      return;
    }
    const number = mobile;
    const typedAmount = amount;
    const openedAt = sentCount.current;
    showAlert(
      t('recharge.confirmTitle'),
      t('recharge.confirmMessage', { number, amount: typedAmount }),
      [
        { text: t('recharge.cancel'), style: 'cancel' },
        {
          text: t('recharge.ok'),
          onPress: () => {
            if (busy.current || sentCount.current !== openedAt) return;
            void send(number, typedAmount, operator);
          },
        },
      ],
    );
  };

  const closeResult = () => {
    if (result?.isSuccess) {
      setMobile('');
      setAmount('');
    }
    setResult(null);
  };

  const openPicker = async () => {
    try {
      if (!(await requestContactPermission())) {
        showAlert(t('recharge.contactPermissionDenied'));
        return;
      }
      const withNumbers = (await readContacts()).filter((c) => c.phoneNumbers.length > 0);
      if (withNumbers.length === 0) {
        showAlert(t('recharge.noContacts'));
        return;
      }
      setContacts(withNumbers);
      setIsPickerOpen(true);
    } catch (error) {
      logger.error('Error reading contacts:', error);
    }
  };

  const pickContact = (contact: BookContact) => {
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
    isBusy,
    contacts,
    isPickerOpen,
    result,
    setMobile,
    setAmount,
    handleRecharge,
    closeResult,
    openPicker,
    pickContact,
    closePicker: () => setIsPickerOpen(false),
  };
}
