import { listRows } from '../../api/listRows';
import type { AgentRow } from '../../api/types';

/** An agent as the account field offers it: what the confirmation shows and the transfer sends. */
export interface AgentChoice {
  userid: string;
  name: string;
  user_uuid: string;
}

/** The agent search answers with a bare list or a wrapper object. */
export function agentChoices(body: unknown): AgentChoice[] {
  return listRows<AgentRow>(body, ['list', 'data', 'reportList', 'finalResult']).map((row) => ({
    userid: row.id || row.userid || row.username || '',
    name: row.name ?? '',
    user_uuid: row.user_uuid ?? '',
  }));
}

/** One line of the drop-down: "ZUL-123 — Name". */
export function choiceTitle(choice: AgentChoice): string {
  return `${choice.userid} — ${choice.name}`;
}

const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/**
 * The amount read as a decimal number from the start of the text (leading blanks skipped, reading
 * stops where the number ends), or NaN when the text does not start with one.
 */
export function leadingAmount(text: string): number {
  const match = LEADING_DECIMAL.exec(text);
  return match ? Number(match[1]) : NaN;
}

export function isValidAmount(text: string): boolean {
  return leadingAmount(text) > 0;
}
