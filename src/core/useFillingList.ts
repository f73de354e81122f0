import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { needsNextPage } from './pagedRows';

export interface FillingListOptions<T> {
  rows: readonly T[];
  /** Changes whenever a page has been applied to the rows, also one that added none. */
  pagesApplied: number;
  /** The share of the visible height that may remain hidden below before the next page is due. */
  threshold: number;
  /** Asks for the next page; the paging hook refuses it while a load runs or no page is left. */
  onNeedsMore: () => void;
}

interface Metrics<T> {
  /** Null until the mounted list has been laid out. */
  visible: number | null;
  /** Null until the mounted list's content has been measured. */
  content: number | null;
  offset: number;
  /** The rows that `content` was measured with; null until the mounted list has been measured. */
  measuredRows: readonly T[] | null;
}

/**
 * A list draws its first rows before it knows how tall a row is, and counts the rows not drawn yet
 * as no height at all: drawn 10 at a time, a first page of 20 would look half as long as it is and
 * ask for a page that it does not need. A whole page of the service's is drawn at once instead.
 */
const FIRST_DRAWN_ROWS = 20;

const unmeasured = <T>(): Metrics<T> => ({
  visible: null,
  content: null,
  offset: 0,
  measuredRows: null,
});

/**
 * Keeps a paged FlatList asking for pages until its rows fill it. The list's own end-reached
 * report only fires as a scroll or a size change crosses the threshold, so a first page that is
 * shorter than the list, or a page whose rows were all listed already, would end the paging for
 * good. Spread the returned props, its onEndReached among them, on the FlatList.
 */
export function useFillingList<T>({
  rows,
  pagesApplied,
  threshold,
  onNeedsMore,
}: FillingListOptions<T>) {
  const metrics = useRef<Metrics<T>>(unmeasured());
  const rowsRef = useRef(rows);
  useLayoutEffect(() => {
    rowsRef.current = rows;
  });
  const askRef = useRef(onNeedsMore);
  useLayoutEffect(() => {
    askRef.current = onNeedsMore;
  });

  // A list hidden under a pushed screen is laid out 0 high, its rows too, which looks like an
  // empty list, and FlatList takes it for its end.
  const isHidden = useCallback(() => {
    const { visible, content } = metrics.current;
    return visible === 0 || (content === 0 && rowsRef.current.length > 0);
  }, []);

  const check = useCallback(() => {
    const { visible, content, offset } = metrics.current;
    if (content === null || isHidden()) return;
    if (needsNextPage(content, visible ?? 0, offset, threshold)) askRef.current();
  }, [isHidden, threshold]);

  const onEndReached = useCallback(() => {
    if (!isHidden()) askRef.current();
  }, [isHidden]);

  // A list mounted anew (a fresh load remounts it) starts at its top and is measured again.
  const ref = useCallback((list: unknown) => {
    if (list !== null) metrics.current = unmeasured();
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.visible = event.nativeEvent.layout.height;
      check();
    },
    [check],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      metrics.current.measuredRows = rowsRef.current;
      check();
    },
    [check],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current.offset = event.nativeEvent.contentOffset.y;
  }, []);

  // New rows change the content's size, which checks again once measured. A page that added no
  // row leaves the size as it was, so no measurement follows: check with the one in hand.
  const onPageApplied = useEffectEvent(() => {
    if (metrics.current.measuredRows === rows) check();
  });
  useEffect(() => {
    onPageApplied();
  }, [pagesApplied]);

  return {
    ref,
    onLayout,
    onContentSizeChange,
    onScroll,
    onEndReached,
    initialNumToRender: FIRST_DRAWN_ROWS,
  };
}
