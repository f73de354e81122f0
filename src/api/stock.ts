import type { AxiosResponse } from 'axios';

import { serviceClient } from '../core/serviceClient';
import { keyed, query } from './query';
import { answerBody, answerBodyOrFailure } from './request';
import type {
  StockReceivedRow,
  StockReverseRow,
  StockTransferRow,
  TransferFundBody,
} from './types';

/** Agent IDs are shown and searched with this fixed prefix. */
const AGENT_ID_PREFIX = 'ZUL-';

interface ReportPage<T> {
  reportList?: T[];
}

/** The rows of a stock report page; a page without a `reportList` array has none. */
async function reportRows<T>(request: Promise<AxiosResponse<ReportPage<T> | null>>): Promise<T[]> {
  const body = await answerBodyOrFailure(request);
  const rows = body?.reportList;
  return Array.isArray(rows) ? rows : [];
}

export function transferFund(body: TransferFundBody, idempotencyKey?: string): Promise<unknown> {
  return answerBody(serviceClient.post('stock', body, keyed(idempotencyKey)));
}

// The three stock reports pass a failure on as the client produced it: their screens show the
// failure's `message`, also when the service refused the request.

/**
 * `searchText` is taken as typed: the prefix goes in front without looking at it, so a text
 * that already starts with it gets it twice.
 */
export function getStockTransferReport(
  startDate?: string,
  endDate?: string,
  pageNumber = 1,
  searchText?: string,
): Promise<StockTransferRow[]> {
  const user_id_like = searchText ? `${AGENT_ID_PREFIX}${searchText}` : undefined;
  return reportRows(
    serviceClient.get<ReportPage<StockTransferRow>>('stock/admin-transaction', {
      params: query({ startDate, endDate, pageNumber, user_id_like }),
    }),
  );
}

export function getStockReceivedReport(
  startDate?: string,
  endDate?: string,
  pageNumber = 1,
  user_id?: string,
): Promise<StockReceivedRow[]> {
  return reportRows(
    serviceClient.get<ReportPage<StockReceivedRow>>('stock/admin-recieved', {
      params: query({ startDate, endDate, pageNumber, user_id }),
    }),
  );
}

export function getStockReverse(
  startDate?: string,
  endDate?: string,
  pageNumber = 1,
  mobile?: string,
): Promise<StockReverseRow[]> {
  return reportRows(
    serviceClient.get<ReportPage<StockReverseRow>>('wallet/acount/rollback/agent/report', {
      params: query({ startDate, endDate, pageNumber, mobile }),
    }),
  );
}

export function rollbackreport(
  startDate?: string,
  endDate?: string,
  pageNumber = 1,
  mobile?: string,
): Promise<unknown> {
  return answerBody(
    serviceClient.get('rollback/report', {
      params: query({ startDate, endDate, pageNumber, mobile }),
    }),
  );
}

export function getUserList(user_id?: string): Promise<unknown> {
  return answerBody(serviceClient.get('stock', { params: query({ user_id }) }));
}
