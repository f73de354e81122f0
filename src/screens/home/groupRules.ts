import type { MemberRecord } from '@/api/types';
import { readAmount } from '@/core/amount';
import { failureText } from '@/core/errorText';
import { isServiceFailure, SESSION_EXPIRED_TEXT } from '@/core/failure';
import { amountText } from '@/shared/money';
import { getOperatorByPrefix, type OperatorByPrefix } from '@/shared/operators';

/** The smallest amount a group top-up accepts, in AFN. */
export const GROUP_TOPUP_MIN = 30;

function prefixOf(mobile: string | undefined): string {
  return (mobile ?? '').slice(0, 3);
}

/**
 * A group is locked to the operator of its first member's number; it is worked out afresh every
 * time, so removing or changing the first member hands the lock on.
 */
export function groupOperator(members: readonly MemberRecord[]): OperatorByPrefix {
  return getOperatorByPrefix(prefixOf(members[0]?.mobile));
}

export type MemberCheck =
  | { kind: 'ok'; memberName: string; mobile: string }
  | { kind: 'fillAll' }
  | { kind: 'invalidMobile' }
  | { kind: 'invalidOperator'; prefix: string }
  | { kind: 'operatorMismatch'; operator: string };

/** The member sheet's rules, in order. An empty group accepts any 10-character number. */
export function checkMember(
  members: readonly MemberRecord[],
  typedName: string,
  typedMobile: string,
): MemberCheck {
  const memberName = typedName.trim();
  const mobile = typedMobile.trim();
  if (memberName === '' || mobile === '') return { kind: 'fillAll' };
  if (mobile.length !== 10) return { kind: 'invalidMobile' };
  if (members.length > 0) {
    const lock = groupOperator(members);
    const prefix = prefixOf(mobile);
    const typed = getOperatorByPrefix(prefix);
    if (!typed.operator_uuid) return { kind: 'invalidOperator', prefix };
    if (typed.operator_uuid !== lock.operator_uuid) {
      return { kind: 'operatorMismatch', operator: lock.operatorName };
    }
  }
  return { kind: 'ok', memberName, mobile };
}

export type TopupCheck =
  | { kind: 'ok'; amount: number; operator: OperatorByPrefix }
  | { kind: 'noMembers' }
  | { kind: 'amountMin' }
  | { kind: 'memberInvalidMobile'; name: string }
  | { kind: 'unsupportedPrefix'; prefix: string }
  | { kind: 'operatorMismatch'; name: string; mobile: string };

/** The group top-up's rules, in order; the amount is read strictly (see `readAmount`). */
export function checkGroupTopup(members: readonly MemberRecord[], amountText: string): TopupCheck {
  if (members.length === 0) return { kind: 'noMembers' };
  const amount = readAmount(amountText);
  if (!Number.isFinite(amount) || amount < GROUP_TOPUP_MIN) return { kind: 'amountMin' };
  const badNumber = members.find((m) => !m.mobile || m.mobile.length !== 10);
  if (badNumber) return { kind: 'memberInvalidMobile', name: badNumber.memberName ?? '' };
  const operator = groupOperator(members);
  if (!operator.operator_uuid) {
    return { kind: 'unsupportedPrefix', prefix: prefixOf(members[0].mobile) };
  }
  const stray = members.find(
    (m) => getOperatorByPrefix(prefixOf(m.mobile)).operator_uuid !== operator.operator_uuid,
  );
  if (stray) {
    return { kind: 'operatorMismatch', name: stray.memberName ?? '', mobile: stray.mobile ?? '' };
  }
  return { kind: 'ok', amount, operator };
}

/** Members whose name contains the search text, ignoring case. */
export function filterMembers(members: readonly MemberRecord[], search: string): MemberRecord[] {
  const needle = search.toLowerCase();
  return members.filter((m) => (m.memberName ?? '').toLowerCase().includes(needle));
}

/** How a member is named to the service: its `member_uuid`, else its `id`. */
export function memberId(member: MemberRecord): string | number | undefined {
  return member.member_uuid ?? member.id ?? undefined;
}

/**
 * A failed group top-up in words: the service's first error, else the failure's own text (a lost
 * answer's), else the screen's fallback. An expired session says so, as the app signs out.
 */
export function groupTopupFailureText(failure: unknown, fallback: string): string {
  if (isServiceFailure(failure) && failure.kind === 'sessionExpired') return SESSION_EXPIRED_TEXT;
  return failureText(failure, fallback, ['msg', 'message']);
}

/** One member's top-up as the service reports it, where it does. */
export interface MemberOutcome {
  mobile: string;
  isSuccess: boolean;
  reason: string;
  amount: number;
}

/** What a group top-up did, for the agent to read. */
export interface GroupTopupSummary {
  /** The service's own words, if any. */
  message: string;
  /** Unknown when the answer names neither the members nor how many. */
  toppedUp?: number;
  failed: MemberOutcome[];
  /** What left the balance, in AFN; unknown when the answer does not say. */
  totalTaken?: number;
}

// The answer of the service is not fixed beyond its message: per-member results are read from the
// first of these fields that holds a list.
const RESULT_FIELDS = ['results', 'memberResults', 'details', 'members', 'list', 'data'] as const;

const SUCCESS_WORDS = new Set(['success', 'successful', 'ok', 'done']);

function field(record: object, name: string): unknown {
  return Reflect.get(record, name);
}

function firstText(record: object, names: readonly string[]): string {
  for (const name of names) {
    const value = field(record, name);
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
    if (typeof value === 'number') return String(value);
  }
  return '';
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const read = readAmount(value.replace(/,/g, ''));
    return Number.isFinite(read) ? read : undefined;
  }
  return undefined;
}

function memberOutcome(entry: object, amount: number): MemberOutcome {
  const success = field(entry, 'success');
  const status = firstText(entry, ['status', 'result']).toLowerCase();
  return {
    mobile: firstText(entry, ['mobile', 'topUpMobile', 'msisdn', 'memberMobile']),
    isSuccess: success === true || SUCCESS_WORDS.has(status),
    reason: firstText(entry, ['reason', 'msg', 'message', 'error', 'errorMessage', 'status']),
    amount: numberOf(field(entry, 'amount')) ?? amount,
  };
}

function memberResults(answer: unknown): object[] | undefined {
  if (Array.isArray(answer)) return answer.filter((e): e is object => typeof e === 'object' && e);
  if (typeof answer !== 'object' || answer === null) return undefined;
  for (const name of RESULT_FIELDS) {
    const value = field(answer, name);
    if (Array.isArray(value) && value.some((e) => typeof e === 'object' && e !== null)) {
      return value.filter((e): e is object => typeof e === 'object' && e !== null);
    }
  }
  return undefined;
}

/**
 * The answer of a group top-up read for the agent: member by member where the service reports
 * each, else its counts (`memberCount`, `totalAmount`) where it sends them, else its message
 * alone. `amount` is what each member was to get.
 */
export function readGroupTopupAnswer(answer: unknown, amount: number): GroupTopupSummary {
  const record = typeof answer === 'object' && answer !== null ? answer : {};
  const message = Array.isArray(answer) ? '' : firstText(record, ['message', 'msg']);
  const entries = memberResults(answer);
  if (entries) {
    const outcomes = entries.map((entry) => memberOutcome(entry, amount));
    const done = outcomes.filter((o) => o.isSuccess);
    return {
      message,
      toppedUp: done.length,
      failed: outcomes.filter((o) => !o.isSuccess),
      totalTaken:
        numberOf(field(record, 'totalAmount')) ?? done.reduce((sum, o) => sum + o.amount, 0),
    };
  }
  const count = numberOf(field(record, 'memberCount'));
  const total = numberOf(field(record, 'totalAmount'));
  return {
    message,
    toppedUp: count,
    failed: [],
    totalTaken: total ?? (count === undefined ? undefined : count * amount),
  };
}

/** The amount of a whole group as the confirmation shows it: "30 × 30 AFN = 900 AFN". */
export function groupTotalText(count: number, amount: number): string {
  // Read left to right in every language: isolated so that a right-to-left sentence keeps it whole.
  return `\u2066${count} × ${amountText(amount)} = ${amountText(roundAfn(count * amount))}\u2069`;
}

/** Cents kept as the typed amount has them: 30 × 10.1 is 303, not 302.99999999999994. */
export function roundAfn(value: number): number {
  return Math.round(value * 100) / 100;
}
