import { useCallback, useEffect, useRef } from 'react';

/**
 * A trailing debounce: `run(...args)` restarts the wait, and `fn` runs with the latest arguments
 * once the wait passes undisturbed. A pending run is dropped when the component goes away.
 */
export function useDebouncedCallback<A extends unknown[]>(fn: (...args: A) => void, ms: number) {
  const fnRef = useRef(fn);
  useEffect(() => {
    fnRef.current = fn;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const run = useCallback(
    (...args: A) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        fnRef.current(...args);
      }, ms);
    },
    [cancel, ms],
  );

  useEffect(() => cancel, [cancel]);
  return { run, cancel };
}
