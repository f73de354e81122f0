import { useState } from 'react';

import { useTopupSummaryReport } from '@/api/queries/reports';
import type { TopupSummaryRow } from '@/api/types';
import { showAlert } from '@/core/alert';
import { optionalDateText } from '@/core/dates';

import { SUMMARY_FAILURE, summaryRangeText } from './reportOpening';
import { defaultSummaryRange, filterSummary } from './summaryRules';

/** The typed filter, with the list it was typed over: a list that arrives later shows whole. */
interface Search {
  text: string;
  over: readonly TopupSummaryRow[] | null;
}

export function useTopupSummary() {
  const [range] = useState(() => defaultSummaryRange(new Date()));
  const [startDate, setStartDate] = useState<Date | null>(range.start);
  const [endDate, setEndDate] = useState<Date | null>(range.end);
  const [search, setSearch] = useState<Search>({ text: '', over: null });

  // Generate stays enabled while loading, so loads overlap: only the newest one's answer counts.
  const summary = useTopupSummaryReport(summaryRangeText(range), SUMMARY_FAILURE);
  const shownRows =
    search.over === summary.rows ? filterSummary(summary.rows, search.text) : summary.rows;

  const generate = () => {
    if (!startDate || !endDate) {
      showAlert('Error', 'Please select both start and end dates');
      return;
    }
    summary.load({ startDate: optionalDateText(startDate), endDate: optionalDateText(endDate) });
  };

  /** Filters the rows already loaded, at every keystroke, without asking the service. */
  const onSearchChange = (text: string) => setSearch({ text, over: summary.rows });

  return {
    startDate,
    endDate,
    setStartDate,
    setEndDate,
    shownRows,
    isLoading: summary.isLoading,
    generate,
    onSearchChange,
  };
}
