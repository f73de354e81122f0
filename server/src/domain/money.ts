import { amountText } from '../../../src/shared/money';
import { badRequest } from '../http/errors';

/**
 * Money is kept as whole hundredths of an Afghani (puls), so sums and balances are exact. Answers
 * carry Afghani as JSON numbers in their shortest form (100, 12.5).
 */
export type Puls = number;

/** The largest single amount accepted: far above any real top-up, far below unsafe integers. */
export const MAX_AMOUNT_PULS: Puls = 100_000_000 * 100;

const AMOUNT_TEXT = /^(\d{1,12})(?:\.(\d{1,2}))?$/;

/**
 * Reads an amount sent as JSON text ("150", "150.5") or as a JSON number (150.5). It must be a
 * positive number with at most two decimals; anything else is refused with a clear message.
 */
export function parseAmount(value: unknown, field = 'amount'): Puls {
  const invalid = () =>
    badRequest(`${field} must be a positive number of Afghani with at most 2 decimals`);
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid();
    const puls = Math.round(value * 100);
    if (Math.abs(puls - value * 100) > 1e-6) throw invalid();
    text = (puls / 100).toFixed(2);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else if (value === undefined || value === null) {
    throw badRequest(`${field} is required`);
  } else {
    throw invalid();
  }
  const m = AMOUNT_TEXT.exec(text);
  if (!m) throw invalid();
  const puls = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  if (puls <= 0) throw invalid();
  if (puls > MAX_AMOUNT_PULS) throw badRequest(`${field} is above the largest amount accepted`);
  return puls;
}

/** Afghani as the answers carry them. */
export function afn(puls: Puls): number {
  return puls / 100;
}

/** An amount inside a message text, e.g. "1250.5 AFN". */
export function afnText(puls: Puls): string {
  return amountText(afn(puls));
}
