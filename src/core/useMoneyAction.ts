import { useEffect, useRef } from 'react';

import { showAlert } from './alert';
import { connectivity } from './connectivity';
import { translate } from './i18n';
import {
  moneyActions,
  type MoneyAction,
  type MoneyActionKind,
  type MoneyRun,
} from './moneyActions';
import { useSession } from './session';
import { useGuardedMutation } from './useGuardedMutation';

export const moneyActionKey = (kind: MoneyActionKind) => ['money', kind] as const;

/**
 * Nothing is queued for later: while the service is known to be out of reach the agent is told
 * at once, and nothing is sent. True when the action may go ahead.
 */
function isServiceThere(): boolean {
  if (!connectivity.isUnreachable()) return true;
  showAlert(translate('connection.unreachableTitle'), translate('connection.unreachable'));
  return false;
}

/**
 * A screen's handle on its kind of money action: a mutation of which one of a kind runs at a time
 * in the whole app, so that a second press, or the screen opened again meanwhile, sends nothing.
 * `isBusy` also covers one that an earlier showing of the screen started. The result is queued
 * for the root to show whether or not the screen is still there; once answered, every balance is
 * reloaded. What the action does once its result is closed runs only while this screen is shown.
 */
export function useMoneyAction<T>(kind: MoneyActionKind, meta: { errorLog?: string } = {}) {
  const { user } = useSession();
  const agent = user?.username ?? null;
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const { isPending, mutate, unlessPending } = useGuardedMutation({
    mutationKey: moneyActionKey(kind),
    scope: { id: kind },
    meta: { ...meta, reloadsBalances: true },
    mutationFn: (run: MoneyRun<T>) => moneyActions.send(run),
    onSuccess: (value, run) => moneyActions.finish(run, { ok: true, value }),
    onError: (failure, run) => moneyActions.finish(run, { ok: false, failure }),
  });

  /** Sends the action unless one of its kind is on its way; null when nothing was sent. */
  const run = (action: MoneyAction<T>) => {
    if (!isServiceThere()) return Promise.resolve(null);
    const { onClosed } = action;
    return mutate(
      moneyActions.start(
        kind,
        { ...action, onClosed: onClosed && ((settled) => isMounted.current && onClosed(settled)) },
        agent,
      ),
    );
  };

  /** A press leading to the action: nothing while one is on its way or the service is away. */
  const unlessBusy =
    <A extends unknown[]>(handler: (...args: A) => unknown) =>
    (...args: A) =>
      unlessPending((...inner: A) => {
        if (isServiceThere()) void handler(...inner);
      })(...args);

  /**
   * The OK of a confirmation opened now: it does nothing while an action of the kind is on its
   * way, nor once one has been sent after it was opened (a second dialog opened meanwhile).
   */
  const confirmed = (handler: () => void) => {
    const openedAt = moneyActions.sentCount(kind);
    return unlessPending(() => {
      if (moneyActions.sentCount(kind) === openedAt) handler();
    });
  };

  return {
    isBusy: isPending,
    run,
    /**
     * The handler of a press that leads to the action (its checks, its confirmation), doing
     * nothing while one of the kind is on its way.
     */
    unlessBusy,
    confirmed,
  };
}
