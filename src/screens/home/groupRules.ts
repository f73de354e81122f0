import type { MemberRecord } from '@/api/types';
import { readAmount } from '@/core/amount';
import { failureText } from '@/core/errorText';
import { isServiceFailure, SESSION_EXPIRED_TEXT } from '@/core/failure';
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

/** A failed group top-up shows the service's answer as JSON, else the failure's own text. */
export function groupTopupFailureText(failure: unknown): string {
  // Only an expired session has neither an answer body nor a message: it is shown by its words.
  if (isServiceFailure(failure)) {
    return failureText(failure, SESSION_EXPIRED_TEXT, ['body', 'message']);
  }
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  return JSON.stringify(failure) ?? String(failure);
}
