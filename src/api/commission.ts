import { serviceClient } from '../core/serviceClient';
import { query } from './query';
import { answerBody } from './request';
import type { CommissionAnswer } from './types';

// The operations below that take a user name and token set them themselves, but the client's
// request step still runs afterwards: with a stored session, its token and user name win.

function bearer(token: string): { Authorization: string } {
  return { Authorization: `Bearer ${token}` };
}

/** The signed-in agent's own commission. */
export function getCommission(): Promise<CommissionAnswer> {
  return answerBody(serviceClient.get<CommissionAnswer>('commission/'));
}

export function getCommissionOperators(username: string, token: string): Promise<unknown> {
  return answerBody(
    serviceClient.get('commission/', { params: query({ username }), headers: bearer(token) }),
  );
}

export function createPostpaidCommission(
  username: string,
  body: Record<string, unknown>,
  token: string,
): Promise<unknown> {
  return answerBody(
    serviceClient.post('login/commission/post-paid', body, {
      params: query({ username }),
      headers: bearer(token),
    }),
  );
}

export function createPrepaidCommission(
  username: string,
  body: Record<string, unknown>,
  token: string,
): Promise<unknown> {
  return answerBody(
    serviceClient.post('login/commission/pre-paid', body, {
      params: query({ username }),
      headers: bearer(token),
    }),
  );
}

export function getCommissionReport(
  username: string,
  token: string,
  startDate?: string,
  endDate?: string,
): Promise<unknown> {
  return answerBody(
    serviceClient.get('dashboard/agent/child/commission/amount', {
      params: query({ username, startDate, endDate }),
      headers: bearer(token),
    }),
  );
}
