import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type {
  AutocompleteDropdownItem,
  IAutocompleteDropdownRef,
} from 'react-native-autocomplete-dropdown';

import { getAgentList } from '../../api/account';
import { transferFund } from '../../api/stock';
import { showAlert } from '../../core/alert';
import { AGENT_ID_PREFIX, agentDigits } from '../../core/digits';
import { firstErrorMsg } from '../../core/errorText';
import { logger } from '../../core/logger';
import { useDebouncedCallback } from '../../core/useDebouncedCallback';
import { useLatestRequest } from '../../core/useLatestRequest';
import { agentChoices, choiceTitle, isValidAmount, type AgentChoice } from './transferRules';

export const AGENT_SEARCH_DELAY_MS = 300;

export interface TransferResult {
  isSuccess: boolean;
  title: string;
  message: string;
}

export function useTransfer() {
  const { t } = useTranslation();
  const [chosen, setChosen] = useState<AgentChoice | null>(null);
  const [amount, setAmount] = useState('');
  const [suggestions, setSuggestions] = useState<AgentChoice[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const [isConfirmShown, setIsConfirmShown] = useState(false);
  const [result, setResult] = useState<TransferResult | null>(null);
  const accountField = useRef<IAutocompleteDropdownRef | null>(null);
  // A second confirmation while a transfer is still on its way would move the stock twice.
  const isTransferring = useRef(false);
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
        const body = await getAgentList('', 1, `${AGENT_ID_PREFIX}${query}`);
        // Searches are never cancelled: an answer that a newer search overtook is dropped.
        if (isCurrent()) setSuggestions(agentChoices(body));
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
    () => suggestions.map((choice) => ({ id: choice.user_uuid, title: choiceTitle(choice) })),
    [suggestions],
  );

  const onAgentSelected = useCallback(
    (item: AutocompleteDropdownItem | null) => {
      if (!item) {
        setChosen(null);
        return;
      }
      const choice = suggestions.find((c) => c.user_uuid === item.id);
      if (choice) setChosen(choice);
    },
    [suggestions],
  );

  const openConfirm = () => {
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

  const doTransfer = async () => {
    setIsConfirmShown(false);
    if (!chosen || isTransferring.current) return;
    isTransferring.current = true;
    const values = { amount, name: chosen.name, account: chosen.userid };
    try {
      await transferFund({
        reciever_uuid: chosen.user_uuid,
        amount: amount.trim(),
        userApplicationType: 'Mobile',
      });
      setResult({
        isSuccess: true,
        title: t('transfer.successTitle'),
        message: t('transfer.successMessage', values),
      });
    } catch (error) {
      logger.error('Transfer error:', error);
      setResult({
        isSuccess: false,
        title: t('transfer.errorTitle'),
        message: firstErrorMsg(error) ?? t('transfer.errorMessage', values),
      });
    } finally {
      isTransferring.current = false;
    }
  };

  /** Closing the result, however it happens, leaves an empty form for the next transfer. */
  const closeResult = () => {
    setResult(null);
    accountField.current?.clear();
    setChosen(null);
    setAmount('');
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
    doTransfer,
    result,
    closeResult,
  };
}
