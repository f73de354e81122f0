import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { moneyActions, type MoneyAction, type MoneyActionKind, type Settled } from './moneyActions';

/**
 * A screen's handle on its kind of money action: whether one is running (also one that an earlier
 * showing of the screen started) and how to start one. What the action does once the result is
 * closed runs only while this screen is still shown.
 */
export function useMoneyAction(kind: MoneyActionKind) {
  const isBusy = useSyncExternalStore(moneyActions.subscribe, () => moneyActions.isRunning(kind));
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const run = useCallback(
    <T>(action: Omit<MoneyAction<T>, 'kind'>): Promise<Settled<T> | null> => {
      const { onClosed } = action;
      return moneyActions.run<T>({
        ...action,
        kind,
        onClosed: onClosed && ((settled) => isMounted.current && onClosed(settled)),
      });
    },
    [kind],
  );

  return { isBusy, run };
}
