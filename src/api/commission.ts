/*
 * Turns commission reads, settings and the child report into requests on serviceClient and returns
 * each through answerBody. The call without arguments leaves the identity to the client, while the
 * others put the user name in the query string and the token in a header built by bearer. No state
 * is kept here, so the calls may come in any order.
 */
import { query } from '@/api/query';
import { answerBody } from '@/api/request';
import type {
  CommissionAnswer,
  CommissionBody,
  CommissionReportRow,
  CommissionSetAnswer,
  ListAnswer,
} from '@/api/types';
import { serviceClient } from '@/core/serviceClient';

// The operations below that take a user name and token set them themselves, but the client's
// request step still runs afterwards: with a stored session, its token and user name win.

function bearer(token: string): { Authorization: string } {
  return { Authorization: `Bearer ${token}` };
}

/** The signed-in agent's own commission. */
export function getCommission(): Promise<CommissionAnswer> {
  return answerBody(serviceClient.get<CommissionAnswer>('commission/'));
}

export function getCommissionOperators(username: string, token: string): Promise<CommissionAnswer> {
  return answerBody(
    serviceClient.get<CommissionAnswer>('commission/', {
      params: query({ username }),
      headers: bearer(token),
    }),
  );
}

/**
 * The user name travels in the query string and the body goes out unchanged.
 * createPrepaidCommission differs from this in the last path segment alone.
 */
export function createPostpaidCommission(
  username: string,
  body: CommissionBody,
  token: string,
): Promise<CommissionSetAnswer> {
  return answerBody(
    serviceClient.post<CommissionSetAnswer>('login/commission/post-paid', body, {
      params: query({ username }),
      headers: bearer(token),
    }),
  );
}

export function createPrepaidCommission(
  username: string,
  body: CommissionBody,
  token: string,
): Promise<CommissionSetAnswer> {
  return answerBody(
    serviceClient.post<CommissionSetAnswer>('login/commission/pre-paid', body, {
      params: query({ username }),
      headers: bearer(token),
    }),
  );
}

/**
 * Both dates may be left out: their keys are still handed to query, with undefined as the value.
 */
export function getCommissionReport(
  username: string,
  token: string,
  startDate?: string,
  endDate?: string,
): Promise<ListAnswer<CommissionReportRow>> {
  return answerBody(
    serviceClient.get<ListAnswer<CommissionReportRow>>('dashboard/agent/child/commission/amount', {
      params: query({ username, startDate, endDate }),
      headers: bearer(token),
    }),
  );
}
