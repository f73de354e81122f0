import type { DetailLine } from '@/components/DetailSheet';
import type { ReceiptFacts } from '@/core/receipts';

import type { ReportRecord } from './reportValues';

/** Fields of a top-up that the transaction detail leaves out; every other field is listed. */
const HIDDEN_FIELDS = new Set(['transactionId', 'operatorRef', 'operatorName', 'updatedAt']);

function fieldText(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The detail lines of a top-up: the agent, then each field in the row's own order. */
export function transactionDetailLines(row: ReportRecord, username: string): DetailLine[] {
  return [
    { label: 'AgentId: ', value: username },
    ...Object.entries(row)
      .filter(([field]) => !HIDDEN_FIELDS.has(field))
      .map(([field, value]) => ({ label: `${field}: `, value: fieldText(value) })),
  ];
}

export function isSuccessStatus(status: unknown): boolean {
  return typeof status === 'string' && status.toLowerCase() === 'success';
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** What the printed receipt of a report row says; the agent is added by whoever prints it. */
export function transactionReceiptFacts(row: ReportRecord): ReceiptFacts {
  return {
    mobile: textOf(row.mobile),
    operatorName: textOf(row.operatorName),
    amount: textOf(row.amount),
    status: textOf(row.status),
    at: textOf(row.rechargeDate),
    reference: textOf(row.transactionId),
  };
}
