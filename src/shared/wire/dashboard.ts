import { z } from 'zod';

import { dateRange } from './fields';

// The home figures, the rankings, the top-up summary and the sub-agents' commission: each but
// the first over the period of `startDate` and `endDate`.

export const periodQuery = z.object(dateRange);

export interface MainDataAnswer {
  // Spelt so on the wire.
  avaliableBalance?: number | string;
  downlineMember?: number | string;
  directMember?: number;
  todayTopupCount?: number;
  todayTopupAmount?: number;
}

/** A row of the two top-10 rankings; the detail view shows every field. */
export interface Top10Row {
  userId?: string;
  agentName?: string;
  totalAmount?: number | string;
  [field: string]: unknown;
}

/** One operator's line of the top-up summary. */
export interface TopupSummaryRow {
  operatorName?: string;
  operator_uuid?: string;
  totalCount?: number | string;
  totalAmount?: number | string;
}

/** What one direct sub-agent earned over the period. */
export interface CommissionReportRow {
  userId?: string;
  agentName?: string;
  commissionType?: string;
  commissionRate?: number;
  totalTopup?: number | string;
  commissionAmount?: number | string;
}
