import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';

import { useDashboard } from '@/api/queries/dashboard';
import { useLanguage } from '@/core/language';
import { useLowBalanceWarning } from '@/core/lowBalanceWarning';
import { useSession } from '@/core/session';
import { useRefetchOnFocus } from '@/core/useRefetchOnFocus';

import { toHomeRow, type HomeRow } from './homeRows';
import { shouldWarnLowBalance } from './lowBalanceRules';

export function useHome() {
  const { user } = useSession();
  const { language } = useLanguage();
  const dashboard = useDashboard();
  const { refetch } = dashboard;
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [selected, setSelected] = useState<HomeRow | null>(null);
  const { level: warningLevel } = useLowBalanceWarning();

  // The query's own first load is the first showing; every later showing asks again.
  useRefetchOnFocus(refetch);

  // A later change of the session or the language asks again, but not once the agent has signed out.
  const shown = useRef({ user, language });
  useEffect(() => {
    if (shown.current.user === user && shown.current.language === language) return;
    shown.current = { user, language };
    if (user) void refetch();
  }, [user, language, refetch]);

  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    await refetch();
    setIsRefreshing(false);
  }, [refetch]);

  // The figures draw as soon as they are in; the rows, the longer draw, follow in the background
  // (until then the list shows what it showed before).
  const topups = dashboard.data?.topups;
  const shownTopups = useDeferredValue(topups);
  const isRowsBehind = shownTopups !== topups;
  const rows = useMemo(
    () => (shownTopups === undefined ? [] : shownTopups.map(toHomeRow)),
    [shownTopups],
  );

  const balance = dashboard.data?.balance ?? 0;
  return {
    rows,
    // Nothing has been shown yet: the figures are not known, which is not the same as 0.
    hasFigures: dashboard.data !== undefined,
    totalAgents: dashboard.data?.totalAgents ?? 0,
    balance,
    warningLevel,
    isLowBalance: shouldWarnLowBalance(balance, warningLevel, dashboard.data?.isCurrent === true),
    isRefreshing,
    /** The first load is still on its way. */
    isLoading: dashboard.isPending || isRowsBehind,
    /** The rows could not be asked for, and none are known from before. */
    isFailed: dashboard.data?.reportFailed === true && rows.length === 0 && !isRowsBehind,
    /** The balance and figures are the ones the service sent in the latest load. */
    isCurrent: dashboard.data?.isCurrent === true,
    /** Everything shown is the copy kept on the phone, fetched then (ms). */
    copyFetchedAt: dashboard.data?.copyFetchedAt,
    /** The latest load got no answer from the service. */
    isUnreachable: dashboard.data?.isUnreachable === true,
    refresh,
    selected,
    select: setSelected,
    closeReceipt: () => setSelected(null),
  };
}
