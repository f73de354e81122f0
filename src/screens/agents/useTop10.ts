import { useCallback, useEffect, useRef, useState } from 'react';

import { getTop10, getTop10TopUp } from '../../api/account';
import type { Top10Row } from '../../api/types';
import { showAlert } from '../../core/alert';
import { toDateText } from '../../core/dates';
import { logger } from '@/shared/logger';
import { useDebouncedCallback } from '../../core/useDebouncedCallback';
import { useLatestRequest } from '../../core/useLatestRequest';
import { filterTop10, monthBefore, top10Rows } from './top10Rules';

export const TOP10_SEARCH_DEBOUNCE_MS = 400;

/** The ranking of one kind ("sale", or top-ups for anything else) for a chosen period. */
export function useTop10(reportType: string) {
  // The month up to now, fixed when the screen is created.
  const [opening] = useState(() => {
    const end = new Date();
    return { start: monthBefore(end), end };
  });
  const [startDate, setStartDate] = useState<Date | null>(opening.start);
  const [endDate, setEndDate] = useState<Date | null>(opening.end);
  const [rows, setRows] = useState<Top10Row[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [selected, setSelected] = useState<Top10Row | null>(null);
  const searchTextRef = useRef('');
  // "Generate" stays enabled while a request runs: the newest request's answer is the one shown.
  const begin = useLatestRequest();

  const fetchRanking = useCallback(
    async (start: Date, end: Date, filterText = '') => {
      const isCurrent = begin();
      setIsLoading(true);
      try {
        const load = reportType === 'sale' ? getTop10 : getTop10TopUp;
        const body = await load(toDateText(start), toDateText(end));
        if (isCurrent()) setRows(filterTop10(top10Rows(body), filterText));
      } catch (error) {
        if (!isCurrent()) return;
        logger.error('Error loading top-10:', error);
        showAlert('Error', 'Failed to load Top-10 data.');
      } finally {
        if (isCurrent()) setIsLoading(false);
      }
    },
    [begin, reportType],
  );

  useEffect(() => {
    void (async () => fetchRanking(opening.start, opening.end))();
  }, [fetchRanking, opening]);

  const search = useDebouncedCallback((start: Date, end: Date, text: string) => {
    void fetchRanking(start, end, text);
  }, TOP10_SEARCH_DEBOUNCE_MS);

  const onSearchChange = (text: string) => {
    searchTextRef.current = text;
    if (startDate && endDate) search.run(startDate, endDate, text);
  };

  const handleGenerate = () => {
    if (!startDate || !endDate) {
      showAlert('Validation', 'Please select both start and end dates');
      return;
    }
    void fetchRanking(startDate, endDate, searchTextRef.current);
  };

  return {
    startDate,
    endDate,
    setStartDate,
    setEndDate,
    rows,
    isLoading,
    selected,
    select: setSelected,
    closeDetail: () => setSelected(null),
    onSearchChange,
    handleGenerate,
  };
}
