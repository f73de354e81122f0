import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { showAlert } from '../../core/alert';
import { optionalDateText } from '../../core/dates';
import { errorText } from '../../core/errorText';
import { logger } from '@/shared/logger';
import { appendUnseen, fieldIdentity } from '../../core/pagedRows';
import { useDebouncedCallback } from '../../core/useDebouncedCallback';
import { useLatestRequest } from '../../core/useLatestRequest';
import { searchFilter } from './pagedReportMembers';
import type { ReportRecord } from './reportValues';

export const REPORT_SEARCH_DELAY_MS = 400;

export interface PagedReportOptions {
  /** One page of rows: dates as YYYY-MM-DD or absent, pages counted from 1, filter or absent. */
  fetchRows: (
    startDate: string | undefined,
    endDate: string | undefined,
    pageNumber: number,
    filter: string | undefined,
  ) => Promise<ReportRecord[]>;
  trimsSearch: boolean;
  /** The field that tells rows apart, as the list's keys do; a row listed already is not added. */
  identityField: string;
  /** Whether a fresh first-page load is refused while another load is in flight. */
  refusesFreshWhileLoading: boolean;
  /** While false every load is refused; each change asks for the first page again. */
  isConnected: boolean;
  errorTitle: string;
  fallbackMessage: string;
  logLine: string;
}

/**
 * The state of a paged report: dates, header search, rows and paging. Loads are never cancelled,
 * so an answer that a newer fresh load has overtaken is dropped rather than mixed into newer rows,
 * and the loading flag stays on until the newest load has ended.
 *
 * `listKey` changes whenever a fresh load's rows replace the list: keyed by it, the list is a new
 * one that starts at its top, rather than an old one left scrolled deep down, which would take the
 * short new content for its end and ask for page after page by itself. `pagesApplied` counts the
 * pages that reached the rows, for the list to check whether it is filled yet.
 */
export function usePagedReport(options: PagedReportOptions) {
  const [rows, setRows] = useState<readonly ReportRecord[]>([]);
  const [listKey, setListKey] = useState(0);
  const [pagesApplied, setPagesApplied] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  const isInFlight = useRef(false);
  const hasMore = useRef(true);
  const lastPage = useRef(1);
  const searchText = useRef('');
  const begin = useLatestRequest();

  const load = async (pageNumber: number, append: boolean, overrideText?: string) => {
    if (!options.isConnected) return;
    if (append && !hasMore.current) return;
    if (isInFlight.current && (append || options.refusesFreshWhileLoading)) return;
    isInFlight.current = true;
    setIsLoading(true);
    const isCurrent = begin();
    try {
      const page = await options.fetchRows(
        optionalDateText(startDate),
        optionalDateText(endDate),
        pageNumber,
        searchFilter(overrideText ?? searchText.current, options.trimsSearch),
      );
      if (!isCurrent()) return;
      const identity = fieldIdentity(options.identityField);
      setRows((shown) => appendUnseen(append ? shown : [], page, identity));
      if (!append) setListKey((key) => key + 1);
      setPagesApplied((count) => count + 1);
      // Counted before repeats are dropped: a page of repeats is no sign of the end.
      hasMore.current = page.length > 0;
      lastPage.current = pageNumber;
    } catch (error) {
      logger.error(options.logLine, error);
      if (isCurrent()) {
        showAlert(options.errorTitle, errorText(error, options.fallbackMessage, ['message']));
      }
    } finally {
      if (isCurrent()) {
        isInFlight.current = false;
        setIsLoading(false);
      }
    }
  };

  const loadFirstPage = useEffectEvent(() => {
    void load(1, false);
  });
  // The first showing, and every change of connectivity, asks for the first page.
  useEffect(() => {
    loadFirstPage();
  }, [options.isConnected]);

  const { run: runSearch } = useDebouncedCallback((text: string) => {
    hasMore.current = true;
    void load(1, false, text);
  }, REPORT_SEARCH_DELAY_MS);

  const onSearchChange = useCallback(
    (text: string) => {
      searchText.current = text;
      runSearch(text);
    },
    [runSearch],
  );

  const generate = () => {
    hasMore.current = true;
    void load(1, false);
  };

  const loadMore = () => {
    void load(lastPage.current + 1, true);
  };

  return {
    rows,
    listKey,
    pagesApplied,
    isLoading,
    startDate,
    endDate,
    setStartDate,
    setEndDate,
    generate,
    loadMore,
    onSearchChange,
  };
}
