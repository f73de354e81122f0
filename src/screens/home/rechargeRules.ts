import type { TopupRow } from '@/api/types';

/** How many recent numbers Recharge offers at once. */
export const SUGGESTION_LIMIT = 4;

/**
 * The numbers topped up most recently that begin with what the agent has typed so far, newest
 * first, each once. Nothing is offered before the first digit, for a number already complete, or
 * for one typed out in full already.
 */
export function suggestNumbers(
  recent: readonly (TopupRow | null | undefined)[],
  typed: string,
  limit = SUGGESTION_LIMIT,
): string[] {
  if (typed === '' || typed.length >= 10) return [];
  const found: string[] = [];
  for (const row of recent) {
    const mobile = typeof row?.mobile === 'string' ? row.mobile : '';
    if (!/^[0-9]{10}$/.test(mobile) || !mobile.startsWith(typed) || found.includes(mobile)) {
      continue;
    }
    found.push(mobile);
    if (found.length === limit) break;
  }
  return found;
}
