import { startTransition, useRef, useState } from 'react';

/** How a write ended: its answer, or what it failed with. */
export type Settled<T> = { ok: true; value: T } | { ok: false; failure: unknown };

/** A write that runs one at a time, as a screen holds it. */
export interface Write<TVariables, TData> {
  /** One is on its way: the button that started it shows it and does not react. */
  isPending: boolean;
  /**
   * Sends unless one is already on its way; resolves with how it settled, or null when nothing
   * was sent. Never rejects.
   */
  mutate: (variables: TVariables) => Promise<Settled<TData> | null>;
}

/**
 * A write of the signed-out screens (sign-in, the reset request), which live outside the query
 * client on purpose: it stays out of the bundle the Login screen waits for. The same shape as the
 * signed-in screens' writes (`useGuardedMutation`). Presses arrive faster than renders, so the
 * guard is kept where a second press sees it at once.
 */
export function useLocalMutation<TVariables, TData>(
  mutationFn: (variables: TVariables) => Promise<TData>,
): Write<TVariables, TData> {
  const pending = useRef(false);
  const [isPending, setIsPending] = useState(false);

  const mutate = async (variables: TVariables): Promise<Settled<TData> | null> => {
    if (pending.current) return null;
    pending.current = true;
    const running = (async () => mutationFn(variables))();
    // Drawn after the request has gone out: on a slow phone that draw would hold the request back.
    startTransition(() => setIsPending(true));
    try {
      return { ok: true, value: await running };
    } catch (failure) {
      return { ok: false, failure };
    } finally {
      pending.current = false;
      setIsPending(false);
    }
  };

  return { isPending, mutate };
}
