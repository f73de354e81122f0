import type { QueryClient } from '@tanstack/react-query';

import {
  beginReportPages,
  beginTopupSummary,
  type BeginOptions,
  type SummaryRange,
} from '@/api/queries/reports';
import { optionalDateText } from '@/core/dates';
import type { FailureAlert } from '@/core/queryClient';

import {
  DOWNLINE_REPORT,
  ROLLBACK_REPORT,
  STOCK_RECEIVED_REPORT,
  STOCK_REVERSE_REPORT,
  STOCK_TRANSFER_REPORT,
  TOP_UP_REPORT,
  type PagedReportMember,
} from './pagedReportMembers';
import type { ReportMenuEntry } from './reportMenu';
import { defaultSummaryRange } from './summaryRules';
import { OPENING_FILTER, reportPagesSource } from './usePagedReport';

export const SUMMARY_FAILURE: FailureAlert = {
  title: 'Error',
  fallback: 'Failed to fetch summary data',
  order: ['message'],
};

export function summaryRangeText(range: { start: Date; end: Date }): SummaryRange {
  return { startDate: optionalDateText(range.start), endDate: optionalDateText(range.end) };
}

/** The options of a paged report's loads that its screen and a load begun at the press share. */
export function memberSourceOptions(member: PagedReportMember) {
  return {
    report: member.report,
    fetchRows: member.fetchPage,
    errorTitle: 'Error',
    fallbackMessage: member.fallbackMessage,
    logLine: member.logLine,
  };
}

const PAGED_REPORTS: Record<
  Exclude<ReportMenuEntry['route'], 'TopupSummaryReport'>,
  PagedReportMember
> = {
  TopUpRechargeReport: TOP_UP_REPORT,
  DownlineReport: DOWNLINE_REPORT,
  StockTransferReport: STOCK_TRANSFER_REPORT,
  StockReceivedReport: STOCK_RECEIVED_REPORT,
  StockReverseReport: STOCK_REVERSE_REPORT,
  RollbackReport: ROLLBACK_REPORT,
};

/**
 * Begins the opening load of the report a menu entry opens, as the entry is touched (held: its
 * failure alerts nobody until the press opens the report) or pressed: the screen, built and drawn
 * while the request travels, takes it when it asks for the same first filter.
 */
export function beginReport(
  client: QueryClient,
  route: ReportMenuEntry['route'],
  options: BeginOptions = {},
): void {
  if (route === 'TopupSummaryReport') {
    beginTopupSummary(
      client,
      summaryRangeText(defaultSummaryRange(new Date())),
      SUMMARY_FAILURE,
      options,
    );
  } else {
    beginReportPages(
      client,
      reportPagesSource(memberSourceOptions(PAGED_REPORTS[route])),
      OPENING_FILTER,
      options,
    );
  }
}
