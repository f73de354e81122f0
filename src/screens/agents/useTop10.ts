import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { top10Key, useTop10Ranking, type Top10Request } from '@/api/queries/agents';
import type { Top10Row } from '@/api/types';
import { showAlert } from '@/core/alert';
import { toDateText } from '@/core/dates';
import { useDebouncedCallback } from '@/core/useDebouncedCallback';

import { filterTop10, monthBefore } from './top10Rules';

export const TOP10_SEARCH_DEBOUNCE_MS = 400;

interface ShownRows {
  request: Top10Request | null;
  answer: readonly Top10Row[] | undefined;
  rows: Top10Row[];
}

/**
 * The entries of the latest answer, filtered with the text that it was asked with. While a
 * request runs, and after one failed, the entries shown before stay.
 */
function useShownRows(request: Top10Request, answer: readonly Top10Row[] | undefined): Top10Row[] {
  const [shown, setShown] = useState<ShownRows>({ request: null, answer: undefined, rows: [] });
  const isNew = answer !== undefined && (answer !== shown.answer || request !== shown.request);
  const latest = isNew ? { request, answer, rows: filterTop10(answer, request.filterText) } : shown;
  if (latest !== shown) setShown(latest);
  return latest.rows;
}

const isSameRequest = (a: Top10Request, b: Top10Request) =>
  a.reportType === b.reportType &&
  a.startDate === b.startDate &&
  a.endDate === b.endDate &&
  a.filterText === b.filterText;

/** The ranking of one kind ("sale", or top-ups for anything else) for a chosen period. */
export function useTop10(reportType: string) {
  const client = useQueryClient();
  // The month up to now, fixed when the screen is created.
  const [opening] = useState(() => {
    const end = new Date();
    return { start: monthBefore(end), end };
  });
  const [startDate, setStartDate] = useState<Date | null>(opening.start);
  const [endDate, setEndDate] = useState<Date | null>(opening.end);
  const [request, setRequest] = useState<Top10Request>(() => ({
    reportType,
    startDate: toDateText(opening.start),
    endDate: toDateText(opening.end),
    filterText: '',
  }));
  const [selected, setSelected] = useState<Top10Row | null>(null);
  const searchTextRef = useRef('');
  const ranking = useTop10Ranking(request, {
    title: 'Error',
    fallback: 'Failed to load Top-10 data.',
  });
  const rows = useShownRows(request, ranking.data);

  // Every request is sent, also one that repeats the last: "Generate" stays enabled while one
  // runs, and the newest request's answer is the one shown.
  const ask = (start: Date, end: Date, filterText: string) => {
    const next = {
      reportType,
      startDate: toDateText(start),
      endDate: toDateText(end),
      filterText,
    };
    if (isSameRequest(next, request)) {
      void client.resetQueries({ queryKey: top10Key(next), exact: true });
    } else {
      setRequest(next);
    }
  };

  const search = useDebouncedCallback(ask, TOP10_SEARCH_DEBOUNCE_MS);

  const onSearchChange = (text: string) => {
    searchTextRef.current = text;
    if (startDate && endDate) search.run(startDate, endDate, text);
  };

  const handleGenerate = () => {
    if (!startDate || !endDate) {
      showAlert('Validation', 'Please select both start and end dates');
      return;
    }
    ask(startDate, endDate, searchTextRef.current);
  };

  return {
    startDate,
    endDate,
    setStartDate,
    setEndDate,
    rows,
    isLoading: ranking.isFetching,
    /** The latest request failed with nothing left on show. */
    isFailed: ranking.isError && rows.length === 0,
    isFiltered: request.filterText.trim() !== '',
    selected,
    select: setSelected,
    closeDetail: () => setSelected(null),
    onSearchChange,
    handleGenerate,
  };
}
