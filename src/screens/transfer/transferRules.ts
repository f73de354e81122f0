import type { AgentChoice } from '@/api/agentSearch';
import { readAmount } from '@/core/amount';

/** One line of the drop-down: "ZUL-123 — Name". */
export function choiceTitle(choice: AgentChoice): string {
  return `${choice.id} — ${choice.name}`;
}

/** The amount is a strictly written decimal number above zero. */
export function isValidAmount(text: string): boolean {
  return readAmount(text) > 0;
}
