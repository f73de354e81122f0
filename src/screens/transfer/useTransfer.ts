import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type {
  AutocompleteDropdownItem,
  IAutocompleteDropdownRef,
} from 'react-native-autocomplete-dropdown';

import { searchAgents, type AgentChoice } from '../../api/agentSearch';
import { transferFund } from '../../api/stock';
import type { TransferFundBody } from '../../api/types';
import { showAlert } from '../../core/alert';
import { agentDigits } from '../../core/digits';
import { firstErrorMsg } from '../../core/errorText';
import { logger } from '../../core/logger';
import { moneyActions } from '../../core/moneyActions';
import { useDebouncedCallback } from '../../core/useDebouncedCallback';
import { useLatestRequest } from '../../core/useLatestRequest';
import { useMoneyAction } from '../../core/useMoneyAction';
import { choiceTitle, isValidAmount } from './transferRules';

export const AGENT_SEARCH_DELAY_MS = 300;

export function useTransfer() {
  const { t } = useTranslation();
  const [chosen, setChosen] = useState<AgentChoice | null>(null);
  const [amount, setAmount] = useState('');
  const [suggestions, setSuggestions] = useState<AgentChoice[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const [isConfirmShown, setIsConfirmShown] = useState(false);
  const accountField = useRef<IAutocompleteDropdownRef | null>(null);
  const { isBusy: isTransferring, run } = useMoneyAction('transfer');
  const beginSearch = useLatestRequest();

  const search = useCallback(
    async (query: string) => {
      const isCurrent = beginSearch();
      if (query === '') {
        setSuggestions([]);
        setIsSearching(false);
        return;
      }
      setIsSearching(true);
      try {
        const found = await searchAgents(query);
        // Searches are never cancelled: an answer that a newer search overtook is dropped.
        if (isCurrent()) setSuggestions(found);
      } catch (error) {
        logger.error('Agent search error:', error);
      } finally {
        if (isCurrent()) setIsSearching(false);
      }
    },
    [beginSearch],
  );
  const { run: runSearch } = useDebouncedCallback(search, AGENT_SEARCH_DELAY_MS);

  const onAccountTextChanged = useCallback(
    (text: string) => runSearch(agentDigits(text)),
    [runSearch],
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

  /** Empties the form for the next transfer. */
  const resetForm = () => {
    accountField.current?.clear();
    setChosen(null);
    setAmount('');
  };

  const openConfirm = () => {
    // A transfer still on its way is not confirmed a second time.
    if (moneyActions.isRunning('transfer')) return;
    if (!chosen) {
      showAlert(t('transfer.errorTitle'), t('transfer.errorNoAccount'));
      return;
    }
    if (!isValidAmount(amount)) {
      showAlert(t('transfer.errorTitle'), t('transfer.errorAmountInvalid'));
      return;
    }
    setIsConfirmShown(true);
  };

  const cancelConfirm = () => setIsConfirmShown(false);

  const doTransfer = () => {
    setIsConfirmShown(false);
    if (!chosen) return;
    const values = { amount, name: chosen.name, account: chosen.id };
    const body: TransferFundBody = {
      reciever_uuid: chosen.user_uuid ?? '',
      amount: amount.trim(),
      userApplicationType: 'Mobile',
    };
    void run({
      intent: body,
      send: (key) => transferFund(body, key),
      present: (settled) => {
        if (!settled.ok) logger.error('Transfer error:', settled.failure);
        return {
          isSuccess: settled.ok,
          title: settled.ok ? t('transfer.successTitle') : t('transfer.errorTitle'),
          message: settled.ok
            ? t('transfer.successMessage', values)
            : (firstErrorMsg(settled.failure) ?? t('transfer.errorMessage', values)),
          showPicture: false,
          okText: t('transfer.ok'),
        };
      },
      // Closing the result, however it happens, leaves an empty form for the next transfer.
      onClosed: resetForm,
    });
  };

  return {
    accountField,
    items,
    isSearching,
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
  };
}
