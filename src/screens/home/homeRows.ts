import type { TopupRow } from '@/api/types';
import type { DetailLine } from '@/components/DetailSheet';
import type { ReceiptFacts } from '@/core/receipts';
import { amountText } from '@/shared/money';

/** A top-up as the home list and its receipt show it. */
export interface HomeRow {
  id: string;
  phone: string;
  date: string;
  time: string;
  amount: string;
  /** Lower case; "success" is the only status shown as a success. */
  status: string;
  /** The status as the service wrote it, shown where the tables have no text for it. */
  serviceStatus: string;
  /** The amount as the service sent it, without its unit: what "Top up again" fills in. */
  amountValue: string;
  operatorName: string;
  /** `rechargeDate` as the service sent it (UTC), for the printed receipt. */
  rechargeDate: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * `rechargeDate` is "date time[ more]": the date is the part before the first blank, the time the
 * part after it up to the next blank. A row without a date or status shows them empty rather than
 * failing the whole list.
 */
export function toHomeRow(row: TopupRow | null | undefined): HomeRow {
  const source = row ?? {};
  const [date = '', time = ''] = text(source.rechargeDate).split(' ');
  return {
    id: text(source.transactionId),
    phone: text(source.mobile),
    date,
    time,
    amount: amountText(text(source.amount)),
    status: text(source.status).toLowerCase(),
    serviceStatus: text(source.status),
    amountValue: text(source.amount),
    operatorName: text(source.operatorName),
    rechargeDate: text(source.rechargeDate),
  };
}

/** What the printed receipt of a home row says; the agent is added by whoever prints it. */
export function homeReceiptFacts(row: HomeRow): ReceiptFacts {
  return {
    mobile: row.phone,
    operatorName: row.operatorName,
    amount: row.amountValue,
    status: row.serviceStatus,
    at: row.rechargeDate,
    reference: row.id,
  };
}

/** A row can be sold again when it names a number of the form a top-up takes. */
export function canTopUpAgain(row: HomeRow): boolean {
  return /^[0-9]{10}$/.test(row.phone);
}

export function isSuccessStatus(status: string): boolean {
  return status === 'success';
}

/** The receipt's five lines, fixed English like its title. */
export function receiptLines(row: HomeRow | null): DetailLine[] {
  if (!row) return [];
  return [
    { value: `Phone: ${row.phone}` },
    { value: `Date: ${row.date}` },
    { value: `Time: ${row.time}` },
    { value: `Amount: ${row.amount}` },
    { value: `Status: ${row.status.toUpperCase()}` },
  ];
}
