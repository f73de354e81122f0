import { keyed, query } from '@/api/query';
import { answerBody } from '@/api/request';
import type {
  DownlineReportAnswer,
  GroupTopupAnswer,
  GroupTopupRequest,
  ListAnswer,
  RechargeAnswer,
  RechargeRequest,
  RollbackReportAnswer,
  RollbackRow,
  TopupReportAnswer,
  TopupRow,
} from '@/api/types';
import { serviceClient } from '@/core/serviceClient';

// Report dates are YYYY-MM-DD. Pages count from 1; an empty page ends the list.

export function getTopupReport(
  startDate?: string,
  endDate?: string,
  pageNumber = 1,
  mobileLike?: string,
): Promise<TopupRow[] | TopupReportAnswer> {
  return answerBody(
    serviceClient.get<TopupRow[] | TopupReportAnswer>('recharge/report/top-up', {
      params: query({ startDate, endDate, pageNumber, mobileLike }),
    }),
  );
}

/**
 * Its caller shows the failure's `message`, so a refusal keeps the HTTP client's text there
 * rather than the service's.
 */
export function getDownlineReport(
  startDate?: string,
  endDate?: string,
  pageNumber = 1,
  filterValue?: string,
  filterType = 3,
): Promise<DownlineReportAnswer> {
  return answerBody(
    serviceClient.get<DownlineReportAnswer>('recharge/report/downline/top-up', {
      params: query({ startDate, endDate, pageNumber, filterValue, filterType }),
    }),
    { message: 'client' },
  );
}

export function getRollbackReport(
  startDate?: string,
  endDate?: string,
  pageNumber = 1,
  mobileLike?: string,
): Promise<RollbackRow[] | RollbackReportAnswer> {
  return answerBody(
    serviceClient.get<RollbackRow[] | RollbackReportAnswer>('rollback/report/', {
      params: query({ startDate, endDate, pageNumber, mobileLike }),
    }),
  );
}

/** A single top-up; `amount` travels as the typed text. */
export function recharge(
  request: RechargeRequest,
  idempotencyKey?: string,
): Promise<RechargeAnswer> {
  return answerBody(
    serviceClient.post<RechargeAnswer>('recharge/single/', request, keyed(idempotencyKey)),
  );
}

/** A top-up of every member of a group; `amount` travels as a number. */
export function groupTopup(
  request: GroupTopupRequest,
  idempotencyKey?: string,
): Promise<GroupTopupAnswer> {
  return answerBody(
    serviceClient.post<GroupTopupAnswer>('recharge/group', request, keyed(idempotencyKey)),
  );
}

export function getRecentTopupReport(
  startDate?: string,
  endDate?: string,
  pageNumber = 1,
): Promise<TopupRow[] | TopupReportAnswer> {
  return answerBody(
    serviceClient.get<TopupRow[] | TopupReportAnswer>('recharge/report/top-up', {
      params: query({ startDate, endDate, pageNumber }),
    }),
  );
}

export function getTopupSummaryReport(
  startDate?: string,
  endDate?: string,
): Promise<ListAnswer<TopupRow>> {
  return answerBody(
    serviceClient.get<ListAnswer<TopupRow>>('recharge/report/top-up', {
      params: query({ startDate, endDate }),
    }),
  );
}
