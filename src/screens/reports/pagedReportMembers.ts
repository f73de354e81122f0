/*
 * Describes six paged reports as plain data, so that one shared screen can show them all. A
 * report's screen component hands its record to `PagedReportScreen`; the record names the page
 * fetcher, the row fields behind the columns and detail lines, and the points where loading and
 * searching differ. `searchFilter` applies the record's trimming choice to the typed text. Field
 * names are plain strings that the compiler does not check against the rows, so a misspelt one
 * goes unnoticed until the value is missing on screen.
 */
import {
  downlineReportPage,
  rollbackReportPage,
  stockReceivedPage,
  stockReversePage,
  stockTransferPage,
  topUpReportPage,
  type ReportPageFetch,
} from '@/api/reportPages';

/**
 * The order of `fields` matters: with `rechangeMobile` before `mobile`, a row holding 0791 and
 * 0792 shows 0791, and 0792 shows only when the first is null or absent.
 */
export interface ReportColumn {
  header: string;
  /** The field shown, or the first present of several. */
  fields: readonly string[];
}

/**
 * The labels carry their own colon and trailing space, so a new one needs them too.
 */
export interface DetailLine {
  label: string;
  /** The fields to show; absent for the line that shows the signed-in agent's user name. */
  fields?: readonly string[];
}

/** What sets one paged report apart from the others; everything else is shared. */
export interface PagedReportMember {
  /** Tells the reports apart in the query keys. */
  report: string;
  title: string;
  fetchPage: ReportPageFetch;
  /** Whether the search text is trimmed before it becomes the filter. */
  trimsSearch: boolean;
  /**
   * The row field that identifies a row, for use as its key. It differs between reports:
   * `transactionId`, `transactionNumber` or `txnNumber`.
   */
  identityField: string;
  /** Whether a fresh first-page load is refused while another load is in flight. */
  refusesFreshWhileLoading: boolean;
  fallbackMessage: string;
  logLine: string;
  /**
   * The tuple type fixes the number of columns at three, so a record with two or four does not
   * compile. Detail lines may vary in number, from three to five here.
   */
  columns: readonly [ReportColumn, ReportColumn, ReportColumn];
  detailLines: readonly DetailLine[];
}

/**
 * Shared by the reports without wording of their own; the down-line report sets its own message.
 */
const DEFAULT_FAILURE = 'Failed to fetch report';

/**
 * This report and the down-line one refuse a fresh load while another is in flight; the other four
 * do not. Its `Agent Id` line has no fields, so it shows the signed-in agent, not a value from the
 * row.
 */
export const TOP_UP_REPORT: PagedReportMember = {
  report: 'topUp',
  title: 'Top-Up Recharge',
  fetchPage: topUpReportPage,
  trimsSearch: true,
  identityField: 'transactionId',
  refusesFreshWhileLoading: true,
  fallbackMessage: DEFAULT_FAILURE,
  logLine: 'Report fetch error:',
  columns: [
    { header: 'Mobile', fields: ['mobile'] },
    { header: 'Amount', fields: ['amount'] },
    { header: 'Date / Time', fields: ['rechargeDate'] },
  ],
  detailLines: [
    { label: 'Agent Id: ' },
    { label: 'Mobile: ', fields: ['mobile'] },
    { label: 'Amount: ', fields: ['amount'] },
    { label: 'Status: ', fields: ['status'] },
    { label: 'Recharge Date: ', fields: ['rechargeDate'] },
  ],
};

/**
 * Here the user comes from the row's `userid`, unlike in the top-up report. The list shows
 * `mobile` while the details show `topUpMobile`, two separate row fields.
 */
export const DOWNLINE_REPORT: PagedReportMember = {
  report: 'downline',
  title: 'Down-Line Top-Up',
  fetchPage: downlineReportPage,
  trimsSearch: true,
  identityField: 'transactionNumber',
  refusesFreshWhileLoading: true,
  fallbackMessage: 'Failed to fetch down-line report',
  logLine: 'Down-line fetch error:',
  columns: [
    { header: 'Mobile', fields: ['mobile'] },
    { header: 'Amount', fields: ['amount'] },
    { header: 'Date / Time', fields: ['dateTime'] },
  ],
  detailLines: [
    { label: 'User Id: ', fields: ['userid'] },
    { label: 'Amount: ', fields: ['amount'] },
    { label: 'TopUp Mobile: ', fields: ['topUpMobile'] },
    { label: 'Status: ', fields: ['status'] },
    { label: 'Date Time: ', fields: ['dateTime'] },
  ],
};

/**
 * Several values are looked up under two names, the first one present winning. The spelling
 * `rechangeMobile` is the key looked up in the row, so correcting it here alone would make the
 * column fall through to `mobile`.
 */
export const ROLLBACK_REPORT: PagedReportMember = {
  report: 'rollback',
  title: 'Rollback Report',
  fetchPage: rollbackReportPage,
  trimsSearch: true,
  identityField: 'txnNumber',
  refusesFreshWhileLoading: false,
  fallbackMessage: DEFAULT_FAILURE,
  logLine: 'Rollback fetch error:',
  columns: [
    { header: 'Mobile', fields: ['rechangeMobile', 'mobile'] },
    { header: 'Amount', fields: ['rechargeAmt', 'amount'] },
    { header: 'Date / Time', fields: ['dateTime'] },
  ],
  detailLines: [
    { label: 'Agent ID: ' },
    { label: 'Recharge Amount: ', fields: ['rechargeAmt', 'amount'] },
    { label: 'Rollback Amount: ', fields: ['rollbackAmt', 'rollbackAmount'] },
    { label: 'Status: ', fields: ['status'] },
    { label: 'Date / Time: ', fields: ['dateTime'] },
  ],
};

/**
 * The search text is not trimmed, so ` 844 ` is passed on with its spaces. `UserId` is
 * case-sensitive and differs from the `userid` of the down-line report.
 */
export const STOCK_TRANSFER_REPORT: PagedReportMember = {
  report: 'stockTransfer',
  title: 'Stock Transfer',
  fetchPage: stockTransferPage,
  trimsSearch: false,
  identityField: 'transactionId',
  refusesFreshWhileLoading: false,
  fallbackMessage: DEFAULT_FAILURE,
  logLine: 'Stock-transfer fetch error:',
  columns: [
    { header: 'User ID', fields: ['UserId'] },
    { header: 'Amount', fields: ['transactionAmount'] },
    { header: 'Date / Time', fields: ['transactionDateTime'] },
  ],
  detailLines: [
    { label: 'User ID: ', fields: ['UserId'] },
    { label: 'Name: ', fields: ['name'] },
    { label: 'Agent Type: ', fields: ['agentType'] },
    { label: 'Amount: ', fields: ['transactionAmount'] },
    { label: 'Date: ', fields: ['transactionDateTime'] },
  ],
};

/**
 * Reads the same row fields as the transfer report, but `UserId` is labelled as the sender in the
 * details, and there is no agent type line. Search text is left untrimmed here too.
 */
export const STOCK_RECEIVED_REPORT: PagedReportMember = {
  report: 'stockReceived',
  title: 'Stock Received',
  fetchPage: stockReceivedPage,
  trimsSearch: false,
  identityField: 'transactionId',
  refusesFreshWhileLoading: false,
  fallbackMessage: DEFAULT_FAILURE,
  logLine: 'Stock-received fetch error:',
  columns: [
    { header: 'User ID', fields: ['UserId'] },
    { header: 'Amount', fields: ['transactionAmount'] },
    { header: 'Date / Time', fields: ['transactionDateTime'] },
  ],
  detailLines: [
    { label: 'Sender ID: ', fields: ['UserId'] },
    { label: 'Name: ', fields: ['name'] },
    { label: 'Amount: ', fields: ['transactionAmount'] },
    { label: 'Date: ', fields: ['transactionDateTime'] },
  ],
};

/**
 * Unlike the other two stock reports, this one trims its search text. Its rows also use other
 * names: `revertByID`, `amount` and `dateTime`.
 */
export const STOCK_REVERSE_REPORT: PagedReportMember = {
  report: 'stockReverse',
  title: 'Stock Reverse',
  fetchPage: stockReversePage,
  trimsSearch: true,
  identityField: 'transactionId',
  refusesFreshWhileLoading: false,
  fallbackMessage: DEFAULT_FAILURE,
  logLine: 'Stock-reverse fetch error:',
  columns: [
    { header: 'UserId', fields: ['revertByID'] },
    { header: 'Amount', fields: ['amount'] },
    { header: 'Date / Time', fields: ['dateTime'] },
  ],
  detailLines: [
    { label: 'Revert By ID: ', fields: ['revertByID'] },
    { label: 'Amount: ', fields: ['amount'] },
    { label: 'Date / Time: ', fields: ['dateTime'] },
  ],
};

/** The search text as the member's filter: trimmed or not, and absent when empty. */
export function searchFilter(text: string, trims: boolean): string | undefined {
  const filter = trims ? text.trim() : text;
  // The test for emptiness comes after trimming, so three spaces give undefined for a report that
  // trims and stay three spaces for one that does not.
  return filter === '' ? undefined : filter;
}
