import {
  useMutation,
  useQueryClient,
  type MutationKey,
  type UseMutationOptions,
} from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { ServiceFailure } from './failure';
import type { Settled, Write } from './useLocalMutation';

/**
 * Whether a write under `mutationKey` is on its way, started by this screen or by an earlier
 * showing of it. Read from the cache as it changes, so that the busy state is drawn with the
 * press that started the write.
 */
export function useIsWriting(mutationKey: MutationKey): boolean {
  const client = useQueryClient();
  const subscribe = useCallback(
    (listener: () => void) => client.getMutationCache().subscribe(listener),
    [client],
  );
  return useSyncExternalStore(subscribe, () => client.isMutating({ mutationKey }) > 0);
}

async function settle<T>(write: () => Promise<T>): Promise<Settled<T>> {
  try {
    return { ok: true, value: await write() };
  } catch (failure) {
    return { ok: false, failure };
  }
}

export type GuardedMutationOptions<TData, TVariables> = UseMutationOptions<
  TData,
  ServiceFailure,
  TVariables
> & { mutationKey: MutationKey };

/**
 * A write of the signed-in screens: a mutation of which one under its key runs at a time. A
 * `mutate` while one is pending sends nothing and is not queued either (a `scope` alone would send
 * it later). The callbacks given here run also once the screen that started the write is gone.
 */
export function useGuardedMutation<TData, TVariables>(
  options: GuardedMutationOptions<TData, TVariables>,
): Write<TVariables, TData> & {
  /** The handler, doing nothing while a write under the key is on its way. */
  unlessPending: <A extends unknown[]>(handler: (...args: A) => unknown) => (...args: A) => void;
} {
  const client = useQueryClient();
  const { mutateAsync } = useMutation(options);
  const { mutationKey } = options;
  const isPending = useIsWriting(mutationKey);

  // `mutate` keeps its identity, for lists whose rows are drawn again only when their props change.
  const latestKey = useRef(mutationKey);
  useLayoutEffect(() => {
    latestKey.current = mutationKey;
  });
  const isWriting = useCallback(
    () => client.isMutating({ mutationKey: latestKey.current }) > 0,
    [client],
  );
  const mutate = useCallback(
    (variables: TVariables) =>
      isWriting() ? Promise.resolve(null) : settle(() => mutateAsync(variables)),
    [isWriting, mutateAsync],
  );
  const unlessPending =
    <A extends unknown[]>(handler: (...args: A) => unknown) =>
    (...args: A) => {
      if (!isWriting()) void handler(...args);
    };

  return { isPending, mutate, unlessPending };
}
