import type { StockTransferRow, TopupRow } from '@/api/types';
import type { PendingEntry } from '@/core/pendingActions';

/** A record of the service that may be the answer of an unsettled action. */
export interface ServiceRecord {
  id: string;
  /** The topped-up number, or the receiving agent's ID ("ZUL-…"). */
  target: string;
  amount: number;
  /** When the service made it (ms). */
  at: number;
  /** The group of a group top-up, when the record names one. */
  groupName?: string;
}

/**
 * How much earlier than the phone's send time a record may be stamped and still be the action's:
 * the service stamps records by its own clock, to the second, and a phone's clock may be off by
 * a minute or so. Records known to be the answers of other actions never count (`claimed`), so
 * this slack cannot take the agent's own earlier sale of the same amount for the unsettled one.
 */
export const CLOCK_SLACK_MS = 2 * 60_000;

/** Amounts count as one when they differ by less than half a pul. */
const AMOUNT_TOLERANCE = 0.005;

/** A typed or sent amount as a number; null when it does not read as one. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}

/** The service's time text, "YYYY-MM-DD HH:MM:SS", written in UTC, as ms; null when it is not one. */
export function serviceTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2})?)/.exec(text);
  if (!match) return null;
  const at = Date.parse(`${match[1]}T${match[2]}Z`);
  return Number.isNaN(at) ? null : at;
}

/** What an unsettled action is matched on. */
export interface Wanted {
  target: string;
  amount: number;
  sentAt: number;
  groupName?: string;
}

/**
 * The service's record of an unsettled action: one made for the same target and amount, not
 * earlier than the send time (less the clock slack), and not already the answer of another
 * action. Of several, the earliest: a later one is more likely a sale made after it.
 */
export function matchRecord(
  wanted: Wanted,
  records: readonly ServiceRecord[],
  claimed: ReadonlySet<string>,
): ServiceRecord | null {
  let best: ServiceRecord | null = null;
  for (const record of records) {
    if (claimed.has(record.id)) continue;
    if (record.target !== wanted.target) continue;
    if (Math.abs(record.amount - wanted.amount) >= AMOUNT_TOLERANCE) continue;
    if (record.at < wanted.sentAt - CLOCK_SLACK_MS) continue;
    if (wanted.groupName !== undefined && record.groupName !== undefined) {
      if (record.groupName !== wanted.groupName) continue;
    }
    if (best === null || record.at < best.at) best = record;
  }
  return best;
}

function record(
  id: unknown,
  target: unknown,
  amount: unknown,
  at: unknown,
  groupName?: unknown,
): ServiceRecord | null {
  const amountValue = amountOf(amount);
  const time = serviceTime(at);
  if ((typeof id !== 'string' && typeof id !== 'number') || typeof target !== 'string') return null;
  if (amountValue === null || time === null) return null;
  return {
    id: String(id),
    target,
    amount: amountValue,
    at: time,
    ...(typeof groupName === 'string' && { groupName }),
  };
}

const present = (r: ServiceRecord | null): r is ServiceRecord => r !== null;

/** Top-up report rows as records; rows without a number, amount or time are left out. */
export function topupRecords(rows: readonly TopupRow[]): ServiceRecord[] {
  return rows
    .map((row) =>
      record(row.transactionId, row.mobile, row.amount, row.rechargeDate, row.groupName),
    )
    .filter(present);
}

/** Stock-transfer report rows as records, the receiver's ID as target. */
export function transferRecords(rows: readonly StockTransferRow[]): ServiceRecord[] {
  return rows
    .map((row) =>
      record(row.transactionId, row.UserId, row.transactionAmount, row.transactionDateTime),
    )
    .filter(present);
}

/** What an entry is matched on; null for one that Check cannot match by records. */
export function wantedOf(entry: PendingEntry): Wanted | null {
  const amount = amountOf(entry.summary.amount);
  if (amount === null) return null;
  const { mobile, account, groupName, memberMobiles } = entry.summary;
  switch (entry.kind) {
    case 'recharge':
      return mobile ? { target: mobile, amount, sentAt: entry.sentAt } : null;
    case 'groupTopup': {
      const first = memberMobiles?.[0] ?? mobile;
      return first ? { target: first, amount, sentAt: entry.sentAt, groupName } : null;
    }
    case 'transfer':
      return account ? { target: account, amount, sentAt: entry.sentAt } : null;
    case 'registration':
      return null;
  }
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** An entry older than a day says so, and goes only when the agent dismisses it. */
export function isOlderThanDay(entry: PendingEntry, now: number): boolean {
  return now - entry.sentAt > DAY_MS;
}
