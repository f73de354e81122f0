import { useCallback, useRef } from 'react';

/**
 * Requests are never cancelled, so an older answer may arrive after a newer one. `begin()` marks
 * a new request and returns a check that stays true only while no newer request has begun.
 */
export function useLatestRequest() {
  const latest = useRef(0);
  return useCallback(() => {
    const id = ++latest.current;
    return () => latest.current === id;
  }, []);
}
