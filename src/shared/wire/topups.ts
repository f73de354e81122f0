import { z } from 'zod';

import type { MessageAnswer, RowId } from './common';
import {
  amount,
  dateRange,
  filterParam,
  mobileText,
  optionalText,
  pageParam,
  uuidText,
} from './fields';

// Single and group top-ups, and the reports of top-ups, of the downline's top-ups and of rollbacks.

export const rechargeBody = z.object({
  mobile: mobileText(),
  /** Exactly as typed: the service expects a JSON string here. */
  amount: amount(),
  operator_uuid: uuidText('operator_uuid'),
  operatorName: optionalText(40),
  userApplicationType: optionalText(20),
});
export type RechargeRequest = z.input<typeof rechargeBody>;

export interface RechargeAnswer extends MessageAnswer {
  transactionId?: RowId;
  mobile?: string;
  amount?: number | string;
  operatorName?: string;
  status?: string;
  // Spelt so on the wire.
  avaliableBalance?: number | string;
}

export const groupTopupBody = z.object({
  group_uuid: uuidText('group_uuid'),
  /** The typed amount as a number: the service expects a JSON number here. */
  amount: amount(),
  operator_uuid: uuidText('operator_uuid'),
  operatorName: optionalText(40),
  userApplicationType: optionalText(20),
});
export type GroupTopupRequest = z.input<typeof groupTopupBody>;

/** The group top-up's answer; its screen shows the whole body, whatever fields it holds. */
export interface GroupTopupAnswer extends MessageAnswer {
  groupName?: string;
  operatorName?: string;
  memberCount?: number;
  amount?: number | string;
  totalAmount?: number | string;
  transactionIds?: RowId[];
  avaliableBalance?: number | string;
  [field: string]: unknown;
}

export const topupReportQuery = z.object({
  ...dateRange,
  pageNumber: pageParam,
  mobileLike: filterParam('mobileLike', 20),
});

/** A row of the top-up report; the detail view shows every field but a few. */
export interface TopupRow {
  transactionId?: RowId;
  mobile?: string;
  amount?: number | string;
  /** "success" in any letter case counts as success. */
  status?: string;
  /** The date, one blank, the time. */
  rechargeDate?: string;
  topupType?: string;
  groupName?: string;
  operatorRef?: string;
  operatorName?: string;
  updatedAt?: string;
  [field: string]: unknown;
}

/** A page of the top-up report; the home screen reads `finalResult`. */
export interface TopupReportAnswer {
  finalResult?: TopupRow[];
  reportList?: TopupRow[];
  data?: TopupRow[];
  /** The number of rows of all pages (spelt so on the wire). */
  totalRepords?: number;
  pageNumber?: number;
}

export const downlineReportQuery = z.object({
  ...dateRange,
  pageNumber: pageParam,
  filterValue: filterParam('filterValue'),
  // 1: the topped-up number, 2: the agent ID, 3: either.
  filterType: z
    .enum(['1', '2', '3'], { message: 'filterType must be 1 (number), 2 (agent ID) or 3 (either)' })
    .default('3'),
});

export interface DownlineRow {
  transactionNumber?: RowId;
  mobile?: string;
  topUpMobile?: string;
  userid?: string;
  agentName?: string;
  agentMobile?: string;
  amount?: number | string;
  operatorName?: string;
  status?: string;
  dateTime?: string;
}

export interface DownlineReportAnswer {
  reportList?: DownlineRow[] | { finalResult?: DownlineRow[]; data?: DownlineRow[] };
  totalRepords?: number;
  pageNumber?: number;
}

/** The top-up group filters rollbacks by `mobileLike`, the wallet group by `mobile`. */
export const rollbackReportQuery = z.object({
  ...dateRange,
  pageNumber: pageParam,
  mobileLike: filterParam('mobileLike', 20),
  mobile: filterParam('mobile', 20),
});

export interface RollbackRow {
  txnNumber?: RowId;
  /** The top-up that was taken back. */
  transactionId?: RowId;
  // Spelt so on the wire.
  rechangeMobile?: string;
  mobile?: string;
  rechargeAmt?: number | string;
  amount?: number | string;
  rollbackAmt?: number | string;
  rollbackAmount?: number | string;
  operatorName?: string;
  status?: string;
  reason?: string;
  rechargeDate?: string;
  dateTime?: string;
}

export interface RollbackReportAnswer {
  reportList?: RollbackRow[];
  data?: RollbackRow[];
  totalRepords?: number;
  pageNumber?: number;
}
