import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { useReportPages, type ReportFilter, type ReportPagesSource } from '@/api/queries/reports';
import { isReportRecord } from '@/api/reportPages';
import type { ReportPageFetch } from '@/api/reportPages';
import { showAlert } from '@/core/alert';
import { optionalDateText } from '@/core/dates';
import { fieldIdentity } from '@/core/pagedRows';
import { useDebouncedCallback } from '@/core/useDebouncedCallback';

import { searchFilter } from './pagedReportMembers';
import type { ReportRecord } from './reportValues';

export const REPORT_SEARCH_DELAY_MS = 400;

export interface PagedReportOptions {
  /** Tells the reports apart in the query keys. */
  report: string;
  fetchRows: ReportPageFetch;
  trimsSearch: boolean;
  /** The field that tells rows apart, as the list's keys do; a row listed already is not added. */
  identityField: string;
  /** Whether a fresh first-page load is refused while another load is in flight. */
  refusesFreshWhileLoading: boolean;
  /** While false every load is refused; each change asks for the first page again. */
  isConnected: boolean;
  errorTitle: string;
  fallbackMessage: string;
  /** The alert of a Generate pressed while not connected, which loads nothing. */
  offlineMessage: string;
  logLine: string;
}

/** What every paged report opens with: no dates, no search. */
export const OPENING_FILTER: ReportFilter = {};

type SourceOptions = Pick<
  PagedReportOptions,
  'report' | 'fetchRows' | 'logLine' | 'errorTitle' | 'fallbackMessage'
>;

/** What the report asks the service for, alike for its screen and for a load begun at the press. */
export function reportPagesSource(options: SourceOptions): ReportPagesSource<ReportRecord> {
  const { fetchRows } = options;
  return {
    report: options.report,
    fetchPage: (filter, pageNumber) =>
      fetchRows(filter.startDate, filter.endDate, pageNumber, filter.filter),
    isRow: isReportRecord,
    logLine: options.logLine,
    failureAlert: {
      title: options.errorTitle,
      fallback: options.fallbackMessage,
      order: ['message'],
    },
  };
}

/**
 * A paged report's dates, header search and connectivity rules over its pages. A fresh load
 * (opening, Generate, a search, reconnection) starts the list again from page 1 with the dates
 * and search in force; the pages after it keep to the dates and filter it was started with.
 */
export function usePagedReport(options: PagedReportOptions) {
  const { isConnected, refusesFreshWhileLoading, trimsSearch } = options;
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  const searchText = useRef('');
  const identity = useMemo(() => fieldIdentity(options.identityField), [options.identityField]);

  const pages = useReportPages<ReportRecord>({
    ...reportPagesSource(options),
    first: OPENING_FILTER,
    identity,
  });

  const loadFresh = (text = searchText.current) => {
    if (!isConnected) return;
    if (pages.isLoading && refusesFreshWhileLoading) return;
    pages.startFresh({
      startDate: optionalDateText(startDate),
      endDate: optionalDateText(endDate),
      filter: searchFilter(text, trimsSearch),
    });
  };

  // Opening asks for the first page by itself; every later change of connectivity asks again,
  // which is refused while not connected.
  const wasConnected = useRef(isConnected);
  const onConnectivityChanged = useEffectEvent(() => loadFresh());
  useEffect(() => {
    if (wasConnected.current === isConnected) return;
    wasConnected.current = isConnected;
    onConnectivityChanged();
  }, [isConnected]);

  const { run: runSearch } = useDebouncedCallback(
    (text: string) => loadFresh(text),
    REPORT_SEARCH_DELAY_MS,
  );
  const onSearchChange = useCallback(
    (text: string) => {
      searchText.current = text;
      runSearch(text);
    },
    [runSearch],
  );

  const loadMore = () => {
    if (isConnected) pages.loadMore();
  };

  return {
    rows: pages.rows,
    listKey: pages.listKey,
    pagesApplied: pages.pagesApplied,
    isLoading: pages.isLoading,
    isFailed: pages.isFailed,
    copyFetchedAt: pages.copyFetchedAt,
    isFiltered: pages.shownFilter.filter !== undefined,
    startDate,
    endDate,
    setStartDate,
    setEndDate,
    generate: () => {
      if (isConnected) loadFresh();
      else showAlert(options.errorTitle, options.offlineMessage);
    },
    loadMore,
    onSearchChange,
  };
}
