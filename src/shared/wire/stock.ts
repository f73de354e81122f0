import { z } from 'zod';

import type { MessageAnswer, RowId } from './common';
import { amount, dateRange, filterParam, optionalText, pageParam, uuidText } from './fields';

// Stock passed between agents: the transfer, the agents it can go to, and the three reports.

export const transferFundBody = z.object({
  /** The receiving agent's `user_uuid` (spelt so on the wire). */
  reciever_uuid: uuidText('reciever_uuid'),
  /** As typed with the blanks at both ends removed; sent as text. */
  amount: amount(),
  userApplicationType: optionalText(20),
});
export type TransferFundBody = z.input<typeof transferFundBody>;

export interface TransferFundAnswer extends MessageAnswer {
  transactionId?: RowId;
  amount?: number | string;
  /** The receiving agent's ID (capital U). */
  UserId?: string;
  avaliableBalance?: number | string;
}

/** The agents below the signed-in one whose ID holds `user_id`, for the transfer's search. */
export const transferAgentQuery = z.object({ user_id: filterParam('user_id') });

export interface TransferAgentRow {
  user_uuid?: string;
  /** The "ZUL-" form. */
  id?: string;
  name?: string;
  walletBalance?: number | string;
  /** 1 active, 2 inactive. */
  Active?: number;
}

export const transfersSentQuery = z.object({
  ...dateRange,
  pageNumber: pageParam,
  user_id_like: filterParam('user_id_like'),
});

/**
 * A transfer in one of the two stock reports. `UserId` (capital U) is the agent on the other
 * side: the receiver of stock sent, the sender of stock received.
 */
export interface StockMovementRow {
  transactionId?: RowId;
  UserId?: string;
  name?: string;
  agentType?: string;
  mobile?: string;
  transactionAmount?: number | string;
  transactionDateTime?: string;
}

export type StockTransferRow = StockMovementRow;

export const transfersReceivedQuery = z.object({
  ...dateRange,
  pageNumber: pageParam,
  user_id: filterParam('user_id'),
});

export type StockReceivedRow = StockMovementRow;

export const reversalsQuery = z.object({
  ...dateRange,
  pageNumber: pageParam,
  mobile: filterParam('mobile', 20),
});

export interface StockReverseRow {
  transactionId?: RowId;
  revertByID?: string;
  amount?: number | string;
  dateTime?: string;
  /** The agent the stock was taken back from, and the one it went back to. */
  fromUserId?: string;
  toUserId?: string;
  /** The number of the agent on the other side of the transfer. */
  mobile?: string;
  originalTransactionId?: RowId;
  reason?: string;
}
