import { z } from 'zod';

import type { MessageAnswer } from './common';
import { uuidText } from './fields';

// The signed-in agent's own commission, and the rates it sets for its sub-agents.

export interface CommissionRecord {
  prepaidCommission?: number | string | null;
  postpaidCommission?: number | string | null;
  commissionType?: string;
  userId?: string;
}

/** One operator's line of the commission answer. */
export interface CommissionOperator {
  operatorName?: string;
  operator_uuid?: string;
  prepaidCommission?: number | string | null;
}

/** The commission answer: the record itself, or the record inside `commission`. */
export type CommissionAnswer = CommissionRecord & {
  commission?: CommissionRecord;
  operators?: CommissionOperator[];
};

/** A rate in percent, 0 to 100, with at most two decimals. */
const rate = z
  .union(
    [
      z.number(),
      z
        .string()
        .trim()
        .regex(/^\d{1,3}(\.\d{1,2})?$/)
        .transform(Number),
    ],
    {
      message: 'commission must be a percentage from 0 to 100',
    },
  )
  .refine(
    (n) =>
      Number.isFinite(n) && n >= 0 && n <= 100 && Math.abs(n * 100 - Math.round(n * 100)) < 1e-9,
    {
      message: 'commission must be a percentage from 0 to 100 with at most 2 decimals',
    },
  );

/** A sub-agent's commission, in percent. */
export const commissionBody = z.object({ user_uuid: uuidText('user_uuid'), commission: rate });
export type CommissionBody = z.input<typeof commissionBody>;

export interface CommissionSetAnswer extends MessageAnswer {
  user_uuid?: string;
  commissionType?: string;
  commission?: number;
}
