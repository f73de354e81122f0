import { useEffect, useEffectEvent, useState } from 'react';

import { topUpSummaryReport } from '../../api/account';
import type { TopupSummaryRow } from '../../api/types';
import { showAlert } from '../../core/alert';
import { optionalDateText } from '../../core/dates';
import { errorText } from '../../core/errorText';
import { logger } from '@/shared/logger';
import { useLatestRequest } from '../../core/useLatestRequest';
import { defaultSummaryRange, filterSummary, summaryRows } from './summaryRules';

export function useTopupSummary() {
  const [range] = useState(() => defaultSummaryRange(new Date()));
  const [startDate, setStartDate] = useState<Date | null>(range.start);
  const [endDate, setEndDate] = useState<Date | null>(range.end);
  const [allRows, setAllRows] = useState<TopupSummaryRow[]>([]);
  const [shownRows, setShownRows] = useState<TopupSummaryRow[]>([]);
  // The first load starts with the screen.
  const [isLoading, setIsLoading] = useState(true);
  const begin = useLatestRequest();

  // Generate stays enabled while loading, so loads overlap: only the newest one's answer counts.
  const fetchRange = (start: Date | null, end: Date | null) => {
    const isCurrent = begin();
    return topUpSummaryReport(optionalDateText(start), optionalDateText(end))
      .then(
        (result) => {
          if (!isCurrent()) return;
          const rows = summaryRows(result);
          setAllRows(rows);
          setShownRows(rows);
        },
        (error: unknown) => {
          logger.error('Error fetching top-up summary:', error);
          if (isCurrent()) {
            showAlert('Error', errorText(error, 'Failed to fetch summary data', ['message']));
          }
        },
      )
      .finally(() => {
        if (isCurrent()) setIsLoading(false);
      });
  };

  const load = (start: Date | null, end: Date | null) => {
    setIsLoading(true);
    void fetchRange(start, end);
  };

  const loadDefaultRange = useEffectEvent(() => {
    void fetchRange(range.start, range.end);
  });
  useEffect(() => {
    loadDefaultRange();
  }, []);

  const generate = () => {
    if (!startDate || !endDate) {
      showAlert('Error', 'Please select both start and end dates');
      return;
    }
    load(startDate, endDate);
  };

  /** Filters the rows already loaded, at every keystroke, without asking the service. */
  const onSearchChange = (text: string) => setShownRows(filterSummary(allRows, text));

  return {
    startDate,
    endDate,
    setStartDate,
    setEndDate,
    shownRows,
    isLoading,
    generate,
    onSearchChange,
  };
}
