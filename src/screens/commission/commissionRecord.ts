import type { CommissionAnswer, CommissionRecord } from '@/api/types';

/** The record of a commission answer: its `commission` member when set, else the body itself. */
export function commissionRecord(body: unknown): CommissionRecord | null {
  if (body === null || typeof body !== 'object') return null;
  const answer = body as CommissionAnswer;
  return answer.commission != null ? answer.commission : answer;
}

/** The pre-paid commission as sent (no rounding, no percent sign), or null when there is none. */
export function prepaidCommissionText(record: CommissionRecord | null): string | null {
  const value = record?.prepaidCommission;
  return value === undefined || value === null ? null : String(value);
}
