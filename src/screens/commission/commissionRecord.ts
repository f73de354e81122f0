import type { CommissionRecord } from '@/api/types';

/** The pre-paid commission as sent (no rounding, no percent sign), or null when there is none. */
export function prepaidCommissionText(record: CommissionRecord | null | undefined): string | null {
  const value = record?.prepaidCommission;
  return value === undefined || value === null ? null : String(value);
}
