import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useShownCopy } from '@/api/copies';
import { agentListKey, useAgentPages, useAgentStatusChange } from '@/api/queries/agents';
import type { AgentRow } from '@/api/types';
import { showAlert } from '@/core/alert';
import { useDebouncedCallback } from '@/core/useDebouncedCallback';

import { agentNameFilter, isActiveAgent, nextListedAgents, NO_AGENTS } from './agentListRules';

export const AGENT_SEARCH_DEBOUNCE_MS = 400;

/** The agents listed from the pages, kept from one render to the next. */
function useListedAgents(pages: readonly (readonly AgentRow[])[] | undefined) {
  const [listed, setListed] = useState(NO_AGENTS);
  const next = nextListedAgents(listed, pages);
  if (next !== listed) setListed(next);
  return next;
}

/**
 * The sub-agents, page by page from page 0, with the header search and the status switch.
 * `isFreshLoading` is on while a first page loads (the list gives way to a busy state) and
 * `isLoadingMore` while a further one does (the list stays where it is scrolled).
 * `pagesApplied` counts the pages that reached the rows, for the list to check whether it is
 * filled yet.
 */
export function useAgentList() {
  const { t } = useTranslation();
  const client = useQueryClient();
  const [nameFilter, setNameFilter] = useState('');
  const agents = useAgentPages(nameFilter, {
    title: t('common.error'),
    fallback: t('agent.loadFail'),
  });
  const listed = useListedAgents(agents.data?.pages);
  const copyFetchedAt = useShownCopy(agentListKey(nameFilter));
  const statusChange = useAgentStatusChange();

  // Every pause in typing starts again from page 0, also for the filter already shown. A search
  // still waiting is dropped only when the screen goes for good: with a detail pushed on top it
  // still runs, so that on return the list matches the text in the header.
  const search = useDebouncedCallback((text: string) => {
    const next = agentNameFilter(text);
    if (next !== nameFilter) setNameFilter(next);
    else void client.resetQueries({ queryKey: agentListKey(next), exact: true });
  }, AGENT_SEARCH_DEBOUNCE_MS);

  // Refused while this drawing shows a load running: the spinner at the foot of the list brings
  // the end near before the rows of that load are drawn. A load under way that this drawing has
  // not heard of yet is joined, not repeated.
  const onEndReached = () => {
    isEndWanted.current = true;
    // A copy is the first page alone: the pages after it are the service's to send.
    if (agents.isFetching || !agents.hasNextPage || copyFetchedAt !== undefined) return;
    void agents.fetchNextPage({ cancelRefetch: false });
  };

  // The list reports its end once for each length of its rows. An end that no page has answered
  // (a money action's reload dropped the page on its way, and listed the same rows again) is
  // asked for again once the loads are over; a page that arrives answers it.
  const isEndWanted = useRef(false);
  const pageCount = agents.data?.pages.length ?? 0;
  useEffect(() => {
    isEndWanted.current = false;
  }, [pageCount]);
  const askAgainForEnd = useEffectEvent(() => {
    if (isEndWanted.current) onEndReached();
  });
  useEffect(() => {
    if (!agents.isFetching) askAgainForEnd();
  }, [agents.isFetching]);

  // Both stay the same from one drawing to the next, so that a page that arrives does not draw
  // again the rows listed before it.
  const { mutate: sendStatus } = statusChange;
  const changeStatus = useCallback(
    async (row: AgentRow, active: 1 | 2) => {
      const settled = await sendStatus({ row, active });
      if (settled?.ok === false) showAlert(t('common.error'), t('agent.statusFail'));
    },
    [sendStatus, t],
  );

  /** The switch only asks; the row changes once the service has agreed. */
  const onStatusSwitch = useCallback(
    (row: AgentRow) => {
      const activate = !isActiveAgent(row);
      const name = row.name ?? '';
      showAlert(
        t('agent.changeStatusTitle'),
        activate ? t('agent.activateMsg', { name }) : t('agent.deactivateMsg', { name }),
        [
          { text: t('common.cancel'), style: 'cancel' },
          { text: t('common.ok'), onPress: () => void changeStatus(row, activate ? 1 : 2) },
        ],
      );
    },
    [changeStatus, t],
  );

  return {
    rows: listed.rows,
    pagesApplied: listed.pagesApplied,
    /** Changes when the list starts again from its first page alone; it then shows its top. */
    listKey: listed.starts,
    isFreshLoading: agents.isPending && agents.isFetching,
    isLoadingMore: agents.isFetchingNextPage,
    /** The first page failed: nothing is listed. */
    isFailed: agents.isError && listed.rows.length === 0,
    isFiltered: nameFilter !== '',
    /** The rows are the copy kept on the phone, fetched then (ms). */
    copyFetchedAt,
    retry: () => void client.resetQueries({ queryKey: agentListKey(nameFilter), exact: true }),
    onSearchChange: search.run,
    onEndReached,
    onStatusSwitch,
    isChangingStatus: statusChange.isPending,
  };
}
