import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type {
  AutocompleteDropdownItem,
  IAutocompleteDropdownRef,
} from 'react-native-autocomplete-dropdown';

import type { AgentChoice } from '@/api/agentSearch';
import { useAgentSearch } from '@/api/queries/transfer';
import { transferFund } from '@/api/stock';
import type { TransferFundAnswer, TransferFundBody } from '@/api/types';
import { showAlert } from '@/core/alert';
import { agentDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { afterStepUp } from '@/core/lock/appLock';
import { useDebouncedCallback } from '@/core/useDebouncedCallback';
import { useMoneyAction } from '@/core/useMoneyAction';

import { choiceTitle, isValidAmount } from './transferRules';

export const AGENT_SEARCH_DELAY_MS = 300;

const NO_CHOICES: readonly AgentChoice[] = [];

/**
 * The matches of the latest completed search. While a newer search runs, or when it fails, the
 * previous matches stay; a text without digits has none.
 */
function useSuggestions(digits: string) {
  const search = useAgentSearch(digits);
  const [shown, setShown] = useState(NO_CHOICES);
  const latest = digits === '' ? NO_CHOICES : (search.data ?? shown);
  // Kept during render (not in an effect) so the list never shows a stale frame.
  if (latest !== shown) setShown(latest);
  return {
    suggestions: latest,
    isSearching: search.isFetching,
    isSearchFailed: digits !== '' && search.isError,
    searchAgain: search.refetch,
  };
}

export function useTransfer() {
  const { t } = useTranslation();
  const [chosen, setChosen] = useState<AgentChoice | null>(null);
  const [amount, setAmount] = useState('');
  const [digits, setDigits] = useState('');
  const [isConfirmShown, setIsConfirmShown] = useState(false);
  const accountField = useRef<IAutocompleteDropdownRef | null>(null);
  const {
    isBusy: isTransferring,
    run,
    unlessBusy,
  } = useMoneyAction<TransferFundAnswer>('transfer', {
    errorLog: 'Transfer error:',
  });
  const { suggestions, isSearching, isSearchFailed, searchAgain } = useSuggestions(digits);
  // Every pause in typing asks once, also when the digits are those of the last search.
  const search = (next: string) => {
    if (next !== digits) setDigits(next);
    else if (next !== '') void searchAgain();
  };
  const { run: searchLater, cancel: cancelSearch } = useDebouncedCallback(
    search,
    AGENT_SEARCH_DELAY_MS,
  );

  const onAccountTextChanged = useCallback(
    (text: string) => searchLater(agentDigits(text)),
    [searchLater],
  );

  const items = useMemo<AutocompleteDropdownItem[]>(
    () => suggestions.map((choice) => ({ id: choice.user_uuid ?? '', title: choiceTitle(choice) })),
    [suggestions],
  );

  const onAgentSelected = useCallback(
    (item: AutocompleteDropdownItem | null) => {
      if (!item) {
        setChosen(null);
        return;
      }
      const choice = suggestions.find((c) => (c.user_uuid ?? '') === item.id);
      if (choice) setChosen(choice);
    },
    [suggestions],
  );

  /** Empties the form for the next transfer, the last search's matches included. */
  const resetForm = () => {
    cancelSearch();
    setDigits('');
    accountField.current?.clear();
    setChosen(null);
    setAmount('');
  };

  const openConfirm = unlessBusy(() => {
    if (!chosen) {
      showAlert(t('transfer.errorTitle'), t('transfer.errorNoAccount'));
      return;
    }
    if (!isValidAmount(amount)) {
      showAlert(t('transfer.errorTitle'), t('transfer.errorAmountInvalid'));
      return;
    }
    setIsConfirmShown(true);
  });

  const cancelConfirm = () => setIsConfirmShown(false);

  const transferTo = (receiver: AgentChoice, sentAmount: string) => {
    const values = { amount, name: receiver.name, account: receiver.id };
    const body: TransferFundBody = {
      reciever_uuid: receiver.user_uuid ?? '',
      amount: sentAmount,
      userApplicationType: 'Mobile',
    };
    void run({
      intent: body,
      pending: {
        summary: { amount: sentAmount, account: receiver.id, name: receiver.name },
        request: body,
      },
      send: (key) => transferFund(body, key),
      present: (settled) => ({
        isSuccess: settled.ok,
        title: settled.ok ? t('transfer.successTitle') : t('transfer.errorTitle'),
        message: settled.ok
          ? t('transfer.successMessage', values)
          : errorText(settled.failure, t('transfer.errorMessage', values), ['msg']),
        showPicture: false,
        okText: t('transfer.ok'),
      }),
      // Closing the result, however it happens, leaves an empty form for the next transfer.
      onClosed: resetForm,
    });
  };

  const doTransfer = () => {
    setIsConfirmShown(false);
    if (!chosen) return;
    const sentAmount = amount.trim();
    // With the app lock on, a transfer above the agent's amount waits for the PIN.
    afterStepUp(Number(sentAmount), () => transferTo(chosen, sentAmount));
  };

  return {
    accountField,
    items,
    isSearching,
    isSearchFailed,
    searchAgain: () => void searchAgain(),
    chosen,
    amount,
    setAmount,
    onAccountTextChanged,
    onAgentSelected,
    openConfirm,
    cancelConfirm,
    isConfirmShown,
    isTransferring,
    doTransfer,
    confirmMessage: chosen
      ? t('transfer.confirmMessage', { amount, name: chosen.name, account: chosen.id })
      : '',
  };
}
