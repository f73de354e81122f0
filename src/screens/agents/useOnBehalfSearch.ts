import { useState } from 'react';

import type { AgentChoice } from '@/api/agentSearch';
import { useAgentSearch } from '@/api/queries/transfer';
import { agentDigits } from '@/core/digits';
import { useDebouncedCallback } from '@/core/useDebouncedCallback';

import { searchTextOfChoice } from './createAgentRules';

export const AGENT_SEARCH_DELAY_MS = 300;

const NO_CHOICES: readonly AgentChoice[] = [];

/**
 * The switch "for others" and the search for the agent on whose behalf the new one is created.
 * The results are those of the latest completed search: a running or failed search keeps them, a
 * text without digits has none. The choice counts only while the switch is on; turning it off
 * only hides the search, and typing again keeps the choice.
 */
export function useOnBehalfSearch() {
  const [isOn, setIsOn] = useState(false);
  const [text, setText] = useState('');
  const [digits, setDigits] = useState('');
  const [chosen, setChosen] = useState<AgentChoice | null>(null);
  // A choice empties the results until the next search, also of a search still under way.
  const [isDismissed, setIsDismissed] = useState(false);
  const search = useAgentSearch(digits);
  const [kept, setKept] = useState(NO_CHOICES);
  const latest = digits === '' ? NO_CHOICES : (search.data ?? kept);
  if (latest !== kept) setKept(latest);

  // Every pause in typing asks once, also when the digits are those of the last search.
  const searchLater = useDebouncedCallback((typed: string) => {
    const next = agentDigits(typed);
    setIsDismissed(false);
    if (next !== digits) setDigits(next);
    else if (next !== '') void search.refetch();
  }, AGENT_SEARCH_DELAY_MS);

  const onTextChanged = (typed: string) => {
    setText(typed);
    searchLater.run(typed);
  };

  const choose = (choice: AgentChoice) => {
    searchLater.cancel();
    setIsDismissed(true);
    setChosen(choice);
    setText(searchTextOfChoice(choice));
  };

  return {
    isOn,
    setIsOn,
    text,
    onTextChanged,
    results: isDismissed ? NO_CHOICES : latest,
    isSearching: !isDismissed && search.isFetching,
    chosen,
    choose,
  };
}
