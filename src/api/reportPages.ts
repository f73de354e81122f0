import { listRows } from '@/api/listRows';
import { getStockReceivedReport, getStockReverse, getStockTransferReport } from '@/api/stock';
import { getDownlineReport, getRollbackReport, getTopupReport } from '@/api/topup';
import type { TopupRow } from '@/api/types';

/** A report row as the service delivered it; the report tables read its fields by name. */
export type ReportRecord = Record<string, unknown>;

export const isReportRecord = (row: unknown): row is ReportRecord =>
  row !== null && typeof row === 'object' && !Array.isArray(row);

/**
 * One page of a paged report as its rows: dates as YYYY-MM-DD or absent, pages counted from 1,
 * the filter or absent. Each report reads its rows from the fields its answer has, in its order.
 */
export type ReportPageFetch = (
  startDate: string | undefined,
  endDate: string | undefined,
  pageNumber: number,
  filter: string | undefined,
) => Promise<ReportRecord[]>;

export const topUpReportPage: ReportPageFetch = async (startDate, endDate, pageNumber, filter) =>
  listRows(await getTopupReport(startDate, endDate, pageNumber, filter), ['finalResult', 'data']);

/** The same report as the full list opened from the home screen reads it. */
export const transactionsPage: ReportPageFetch = async (startDate, endDate, pageNumber, filter) =>
  listRows(await getTopupReport(startDate, endDate, pageNumber, filter), [
    'reportList',
    'finalResult',
    'data',
  ]);

/** The rows sit in `reportList`, itself a list or wrapped once more. */
export const downlineReportPage: ReportPageFetch = async (startDate, endDate, pageNumber, filter) =>
  listRows((await getDownlineReport(startDate, endDate, pageNumber, filter, 3))?.reportList, [
    'finalResult',
    'data',
  ]);

export const rollbackReportPage: ReportPageFetch = async (startDate, endDate, pageNumber, filter) =>
  listRows(await getRollbackReport(startDate, endDate, pageNumber, filter), ['reportList', 'data']);

// The stock reports' operations take the rows out of `reportList` already.

export const stockTransferPage: ReportPageFetch = async (startDate, endDate, pageNumber, filter) =>
  listRows(await getStockTransferReport(startDate, endDate, pageNumber, filter), []);

export const stockReceivedPage: ReportPageFetch = async (startDate, endDate, pageNumber, filter) =>
  listRows(await getStockReceivedReport(startDate, endDate, pageNumber, filter), []);

export const stockReversePage: ReportPageFetch = async (startDate, endDate, pageNumber, filter) =>
  listRows(await getStockReverse(startDate, endDate, pageNumber, filter), []);

/** The top-ups of one number made since a day (YYYY-MM-DD): the rows of the report's first page. */
export async function topupsSince(startDate: string, mobileLike: string): Promise<TopupRow[]> {
  return listRows(await getTopupReport(startDate, undefined, 1, mobileLike), [
    'finalResult',
    'reportList',
  ]);
}
