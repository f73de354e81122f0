import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getMainData } from '../../api/account';
import { getTopupReport } from '../../api/topup';
import { useApp } from '../../core/AppContext';
import { logger } from '../../core/logger';
import { useReloadOnMoneyAnswer } from '../../core/useMoneyAction';
import { homeRows, type HomeRow } from './homeRows';

type Figure = number | string;

export function useHome() {
  const { state } = useApp();
  const [rows, setRows] = useState<HomeRow[]>([]);
  const [totalAgents, setTotalAgents] = useState<Figure>(0);
  const [balance, setBalance] = useState<Figure>(0);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [selected, setSelected] = useState<HomeRow | null>(null);

  // The figures come second: when the report fails, the dashboard status is not asked for.
  const load = useCallback(async () => {
    try {
      const report = await getTopupReport(undefined, undefined, 1);
      if (report !== undefined && report !== null && (report as unknown) !== '') {
        setRows(homeRows(report));
      }
      const main = await getMainData();
      if (main) {
        setBalance(main.avaliableBalance ?? 0);
        setTotalAgents(main.downlineMember ?? 0);
      }
    } catch (error) {
      logger.error('Error fetching home data:', error);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // A top-up, transfer or registration changes the balance or the agent count, also one that
  // was answered while the dashboard was already shown again.
  useReloadOnMoneyAnswer(() => void load());

  // The focus above covers the first showing; this one reloads only on a later change of the
  // context, and not once the agent has signed out.
  const shownState = useRef(state);
  useEffect(() => {
    if (shownState.current === state) return;
    shownState.current = state;
    if (state.user) void (async () => load())();
  }, [state, load]);

  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    await load();
    setIsRefreshing(false);
  }, [load]);

  return {
    rows,
    totalAgents,
    balance,
    isRefreshing,
    refresh,
    selected,
    select: setSelected,
    closeReceipt: () => setSelected(null),
  };
}
