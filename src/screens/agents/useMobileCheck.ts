import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { numberCheckKey, useNumberCheck } from '@/api/queries/agents';
import { useSession } from '@/core/session';

import { MOBILE_LENGTH } from './createAgentRules';

/**
 * The new agent's mobile number and the service's duplicate check, run at once whenever the
 * number is complete. While `numberMessage` is not empty (taken, or the check failed) creation is
 * blocked; an edit that leaves the number incomplete clears it.
 */
export function useMobileCheck() {
  const { t } = useTranslation();
  const { user } = useSession();
  const username = user?.username ?? '';
  const client = useQueryClient();
  const [mobile, setMobile] = useState('');
  const isComplete = mobile.length === MOBILE_LENGTH;
  const check = useNumberCheck(username, mobile, isComplete);
  const isChecking = isComplete && check.isFetching;

  let numberMessage = '';
  if (isComplete && !isChecking) {
    if (check.data === true) numberMessage = t('agent.phoneExists');
    else if (check.isError) numberMessage = t('error.generic');
  }

  return {
    mobile,
    numberMessage,
    isChecking,
    onMobileChanged: setMobile,
    /** Once an agent holds the number, the form says so as the check would, until it is edited. */
    markRegistered: (number: string) => {
      client.setQueryData(numberCheckKey(username, number), true);
    },
  };
}
