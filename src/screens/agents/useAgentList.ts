import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getAgentList, updateAgentStatus } from '../../api/account';
import type { AgentRow } from '../../api/types';
import { showAlert } from '../../core/alert';
import { logger } from '@/shared/logger';
import { useDebouncedCallback } from '../../core/useDebouncedCallback';
import { useLatestRequest } from '../../core/useLatestRequest';
import {
  AGENT_PAGE_SIZE,
  agentNameFilter,
  agentPageRows,
  isActiveAgent,
  mergeAgentPage,
} from './agentListRules';

export const AGENT_SEARCH_DEBOUNCE_MS = 400;

/**
 * The sub-agents, page by page from page 0, with the header search and the status switch.
 * `isFreshLoading` is on while a first page loads (the list gives way to a busy state) and
 * `isLoadingMore` while a further one does (the list stays where it is scrolled).
 * `pagesApplied` counts the pages that reached the rows, for the list to check whether it is
 * filled yet.
 */
export function useAgentList() {
  const { t } = useTranslation();
  const [rows, setRows] = useState<readonly AgentRow[]>([]);
  const [loading, setLoading] = useState<'fresh' | 'more' | null>(null);
  const [pagesApplied, setPagesApplied] = useState(0);
  // Mirrors for the guards, which must see the latest values between renders.
  const pageRef = useRef(0);
  const hasMoreRef = useRef(true);
  const isLoadingRef = useRef(false);
  const searchTextRef = useRef('');
  // A search may start while a further page of the previous text still loads: only the newest
  // load may touch the list.
  const begin = useLatestRequest();

  const loadPage = useCallback(
    async (page: number, append: boolean, text: string) => {
      if (append && (!hasMoreRef.current || isLoadingRef.current)) return;
      const isCurrent = begin();
      isLoadingRef.current = true;
      setLoading(append ? 'more' : 'fresh');
      try {
        const received = agentPageRows(await getAgentList(agentNameFilter(text), page));
        if (!isCurrent()) return;
        setRows((kept) => mergeAgentPage(append ? kept : [], received));
        setPagesApplied((count) => count + 1);
        hasMoreRef.current = received.length === AGENT_PAGE_SIZE;
        pageRef.current = page;
      } catch (error) {
        if (!isCurrent()) return;
        logger.error('Error loading agents:', error);
        showAlert(t('common.error'), t('agent.loadFail'));
      } finally {
        if (isCurrent()) {
          isLoadingRef.current = false;
          setLoading(null);
        }
      }
    },
    [begin, t],
  );

  useEffect(() => {
    void (async () => loadPage(0, false, ''))();
  }, [loadPage]);

  // A search still waiting is dropped only when the screen goes for good: with a detail pushed on
  // top it still runs, so that on return the list matches the text in the header.
  const search = useDebouncedCallback((text: string) => {
    hasMoreRef.current = true;
    void loadPage(0, false, text);
  }, AGENT_SEARCH_DEBOUNCE_MS);

  const onSearchChange = (text: string) => {
    searchTextRef.current = text;
    search.run(text);
  };

  const onEndReached = () => {
    if (!hasMoreRef.current || isLoadingRef.current) return;
    void loadPage(pageRef.current + 1, true, searchTextRef.current);
  };

  const changeStatus = async (row: AgentRow, active: 1 | 2) => {
    try {
      await updateAgentStatus({ user_uuid: row.user_uuid ?? '', username: row.id ?? '', active });
      setRows((current) =>
        current.map((r) =>
          r === row || (row.user_uuid !== undefined && r.user_uuid === row.user_uuid)
            ? { ...r, Active: active }
            : r,
        ),
      );
    } catch (error) {
      logger.error('Error changing agent status:', error);
      showAlert(t('common.error'), t('agent.statusFail'));
    }
  };

  /** The switch only asks; the row changes once the service has agreed. */
  const onStatusSwitch = (row: AgentRow) => {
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
  };

  return {
    rows,
    pagesApplied,
    isFreshLoading: loading === 'fresh',
    isLoadingMore: loading === 'more',
    onSearchChange,
    onEndReached,
    onStatusSwitch,
  };
}
