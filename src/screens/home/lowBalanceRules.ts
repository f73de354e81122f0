import type { WarningLevel } from '@/core/lowBalanceWarning';

/** A balance as the service sends it: a number, or a text such as "12,345.50". */
export function balanceValue(balance: number | string): number {
  if (typeof balance === 'number') return balance;
  const plain = balance.replace(/,/g, '').trim();
  return /^-?[0-9]+(?:\.[0-9]+)?$/.test(plain) ? Number(plain) : NaN;
}

/**
 * Whether Home warns that the stock is running out: only for a balance the service has just sent
 * (a kept copy may be hours old, and the agent would act on a figure that is no longer true),
 * only once the agent has set a level, and only below it.
 */
export function shouldWarnLowBalance(
  balance: number | string,
  level: WarningLevel,
  isBalanceCurrent: boolean,
): boolean {
  if (!isBalanceCurrent || level === null) return false;
  const value = balanceValue(balance);
  return Number.isFinite(value) && value < level;
}
