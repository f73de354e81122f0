import { AGENT_ID_PREFIX } from '../agentId';

/** The one spelling of an agent ID that the service answers and accepts: "ZUL-10001". */
export function agentCode(id: number): string {
  return `${AGENT_ID_PREFIX}${id}`;
}

/**
 * Reads an agent ID written "ZUL-10001" or "10001"; undefined for anything else. Leading zeros
 * are refused rather than read past: "ZUL-010001" would otherwise sign in as agent 10001, and
 * every later request, which must name the agent as its token does, would then be refused.
 */
export function readAgentId(text: string): number | undefined {
  const m = /^(?:ZUL-)?([1-9]\d{0,8})$/.exec(text);
  return m ? Number(m[1]) : undefined;
}
