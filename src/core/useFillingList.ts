import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import type {
  LayoutChangeEvent,
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import { needsNextPage } from './pagedRows';

export interface FillingListOptions<T extends object> {
  rows: readonly T[];
  /** Changes whenever a page has been applied to the rows, also one that added none. */
  pagesApplied: number;
  /** The share of the visible height that may remain hidden below before the next page is due. */
  threshold: number;
  /** Asks for the next page; the paging hook refuses it while a load runs or no page is left. */
  onNeedsMore: () => void;
  /** Draws one row. The list is handed a stand-in that notes which rows it has drawn. */
  renderItem: ListRenderItem<T>;
  /**
   * The height of every row, for a list whose rows are all of one height: the list then places
   * them by arithmetic (`getItemLayout`) instead of measuring each one as it is drawn.
   */
  rowHeight?: number;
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

/** Rows drawn at first, and kept drawn for a return to the top: about one phone screen. */
const FIRST_DRAWN_ROWS = 10;

/**
 * A list of up to two pages of 20 is drawn whole: FlatList's own window of 21 screens holds it,
 * and a page that arrives while the agent waits at the end is drawn at once, all of it. Beyond,
 * only the screen on show and half a screen either side stay drawn: thousands of rows drawn at
 * once would take the memory, and each page the time, of all of them.
 */
const SHORT_LIST_ROWS = 40;
const SHORT_LIST_WINDOW = 21;
const LONG_LIST_WINDOW = 2;
/**
 * In a long list the rows ahead are drawn one at a time, every frame, as they come near: a batch
 * of half a screen at once takes a slow phone several frames, and the scroll stutters. Within a
 * couple of screens of its end the list draws a screen at once: there the rows on show past the last
 * one (the space kept below it) leave the list no visible row to draw up to, and it would draw
 * the last screen one row per batch, showing it bit by bit and asking for the next page late.
 */
const LONG_LIST_BATCH_ROWS = 1;
const END_BATCH_ROWS = FIRST_DRAWN_ROWS;
const LONG_LIST_BATCH_MS = 16;
/**
 * Scroll reports every frame, as FlatList sends them on the phone: on the web it reports every
 * 50 ms by default, and the rows ahead of a small window are then drawn late.
 */
const SCROLL_THROTTLE_MS = 16;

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
 * good. Spread the returned props, its onEndReached and renderItem among them, on the FlatList.
 *
 * The list draws its rows a batch at a time and measures only those it has drawn; rows not drawn
 * yet count as no height at all. Until the last row has been drawn, a content height that looks
 * short is a list still drawing, not a list that needs more: the check waits for the last row.
 */
export function useFillingList<T extends object>({
  rows,
  pagesApplied,
  threshold,
  onNeedsMore,
  renderItem: drawRow,
  rowHeight,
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
  // Rows drawn once keep their measured height in the list, also after it stops drawing them.
  const [drawn] = useState(() => new WeakSet<T>());

  // A list that knows its rows' heights is as long as all its rows before they are drawn, so
  // drawing the last one changes no size and reports nothing: the rows drawn are checked once
  // the drawing is over.
  const isCheckQueued = useRef(false);
  const checkRef = useRef<() => void>(() => {});
  const isPlaced = rowHeight !== undefined;
  const renderItem = useCallback<ListRenderItem<T>>(
    (info) => {
      if (!drawn.has(info.item)) {
        drawn.add(info.item);
        if (isPlaced && !isCheckQueued.current) {
          isCheckQueued.current = true;
          queueMicrotask(() => {
            isCheckQueued.current = false;
            checkRef.current();
          });
        }
      }
      return drawRow(info);
    },
    [drawn, drawRow, isPlaced],
  );

  // A list hidden under a pushed screen is laid out 0 high, its rows too, which looks like an
  // empty list, and FlatList takes it for its end.
  const isHidden = useCallback(() => {
    const { visible, content } = metrics.current;
    return visible === 0 || (content === 0 && rowsRef.current.length > 0);
  }, []);

  // Rows placed by their height span it all, drawn or not, even before the list says so: the
  // content last measured, which also holds what the list draws besides its rows (the space kept
  // below the last one), and the rows added since, at their height.
  const placedHeight = useCallback(
    (content: number) => {
      const rowCount = rowsRef.current.length;
      const added = Math.max(0, rowCount - (metrics.current.measuredRows?.length ?? 0));
      return Math.max(content + added * (rowHeight ?? 0), rowCount * (rowHeight ?? 0));
    },
    [rowHeight],
  );

  const check = useCallback(() => {
    const { visible, content, offset } = metrics.current;
    if (content === null || isHidden()) return;
    const last = rowsRef.current.at(-1);
    if (last !== undefined && !drawn.has(last)) return;
    if (needsNextPage(placedHeight(content), visible ?? 0, offset, threshold)) askRef.current();
  }, [drawn, isHidden, threshold, placedHeight]);
  useLayoutEffect(() => {
    checkRef.current = check;
  });

  // The list judges its end by the content it measured last, and on the phone it judges again as
  // soon as it has drawn new rows, before it has measured them: a page that fills the list then
  // looks short of it, and the next one would be asked for without need. Once rows have come
  // since that measurement, their heights say how far the content reaches.
  const onEndReached = useCallback(() => {
    if (isHidden()) return;
    const { visible, content, offset, measuredRows } = metrics.current;
    const hasRowsSinceMeasured =
      rowHeight !== undefined &&
      content !== null &&
      visible !== null &&
      measuredRows !== null &&
      rowsRef.current.length > measuredRows.length;
    if (hasRowsSinceMeasured && !needsNextPage(placedHeight(content), visible, offset, threshold)) {
      return;
    }
    askRef.current();
  }, [isHidden, rowHeight, placedHeight, threshold]);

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

  // Set only when it changes: a scroll report that draws the screen again costs a frame.
  const [isNearEnd, setNearEnd] = useState(false);
  const isNearEndRef = useRef(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    metrics.current.offset = contentOffset.y;
    const below = contentSize.height - layoutMeasurement.height - contentOffset.y;
    const nearEnd = below < 2 * layoutMeasurement.height;
    if (nearEnd === isNearEndRef.current) return;
    isNearEndRef.current = nearEnd;
    setNearEnd(nearEnd);
  }, []);

  // New rows change the content's size, which checks again once measured. A page that added no
  // row leaves the size as it was, so no measurement follows: check with the one in hand.
  const onPageApplied = useEffectEvent(() => {
    if (metrics.current.measuredRows === rows) check();
  });
  useEffect(() => {
    onPageApplied();
  }, [pagesApplied]);

  const getItemLayout = useCallback(
    (_rows: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight ?? 0,
      offset: (rowHeight ?? 0) * index,
      index,
    }),
    [rowHeight],
  );

  return {
    ref,
    onLayout,
    onContentSizeChange,
    onScroll,
    onEndReached,
    renderItem,
    initialNumToRender: FIRST_DRAWN_ROWS,
    ...(rows.length <= SHORT_LIST_ROWS
      ? { windowSize: SHORT_LIST_WINDOW }
      : {
          windowSize: LONG_LIST_WINDOW,
          maxToRenderPerBatch: isNearEnd ? END_BATCH_ROWS : LONG_LIST_BATCH_ROWS,
          updateCellsBatchingPeriod: LONG_LIST_BATCH_MS,
        }),
    scrollEventThrottle: SCROLL_THROTTLE_MS,
    getItemLayout: isPlaced ? getItemLayout : undefined,
  };
}
