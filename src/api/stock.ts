import type { AxiosResponse } from 'axios';

import { keyed, query } from '@/api/query';
import { answerBody } from '@/api/request';
import type {
  AgentRow,
  ListAnswer,
  ReportPage,
  RollbackReportAnswer,
  RollbackRow,
  StockReceivedRow,
  StockReverseRow,
  StockTransferRow,
  TransferFundAnswer,
  TransferFundBody,
} from '@/api/types';
import { serviceClient } from '@/core/serviceClient';
import { AGENT_ID_PREFIX } from '@/shared/agentId';

// The three stock reports keep the HTTP client's text as a refusal's `message`: their screens
// show the failure's `message`, also when the service refused the request.

/** The rows of a stock report page; a page without a `reportList` array has none. */
async function reportRows<T>(request: Promise<AxiosResponse<ReportPage<T> | null>>): Promise<T[]> {
  const body = await answerBody(request, { message: 'client' });
  const rows = body?.reportList;
  return Array.isArray(rows) ? rows : [];
}

export function transferFund(
  body: TransferFundBody,
  idempotencyKey?: string,
): Promise<TransferFundAnswer> {
  return answerBody(serviceClient.post<TransferFundAnswer>('stock', body, keyed(idempotencyKey)));
}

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
): Promise<RollbackRow[] | RollbackReportAnswer> {
  return answerBody(
    serviceClient.get<RollbackRow[] | RollbackReportAnswer>('rollback/report', {
      params: query({ startDate, endDate, pageNumber, mobile }),
    }),
  );
}

export function getUserList(user_id?: string): Promise<ListAnswer<AgentRow>> {
  return answerBody(
    serviceClient.get<ListAnswer<AgentRow>>('stock', { params: query({ user_id }) }),
  );
}
