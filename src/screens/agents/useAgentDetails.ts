import { useCallback, useState } from 'react';

import { reloadIfFailed, useAgentTypeList, useLanguageList } from '@/api/queries/registrationLists';

import type { AgentDetails } from './createAgentRules';

// One empty list for every picker still without rows, so none is drawn again for nothing.
const NONE: readonly never[] = [];

const EMPTY_DETAILS: AgentDetails = {
  receiveNotifications: true,
  name: '',
  email: '',
  gender: 0,
  address: '',
  shopName: '',
  agentType: null,
  language: null,
};

/** The new agent's own details, with the agent type and language lists to pick from. */
export function useAgentDetails() {
  const [details, setDetails] = useState(EMPTY_DETAILS);
  const agentTypes = useAgentTypeList();
  const languages = useLanguageList();

  const setDetail = useCallback(
    <K extends keyof AgentDetails>(key: K, value: AgentDetails[K]) =>
      setDetails((current) => ({ ...current, [key]: value })),
    [],
  );

  return {
    details,
    setDetail,
    agentTypes: agentTypes.data ?? NONE,
    languages: languages.data ?? NONE,
    isLoading: agentTypes.isFetching || languages.isFetching,
    openAgentTypes: () => reloadIfFailed(agentTypes),
    openLanguages: () => reloadIfFailed(languages),
  };
}
