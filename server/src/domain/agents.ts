import type { Db } from './db';
import { AGENT_ID_PREFIX } from '../../../src/shared/agentId';
import { exists, one, run } from '../queries/prepared';

/** An agent's row as the service keeps it. */
export interface AgentRecord {
  id: number;
  user_uuid: string;
  parent_id: number | null;
  is_system: number;
  name: string;
  email: string;
  gender: number | null;
  address: string;
  shop_name: string;
  city_name: string;
  mobile: string | null;
  receive_notification: number;
  district_uuid: string | null;
  agent_type_uuid: string | null;
  lang_uuid: string | null;
  active: number;
  commission_type: string;
  prepaid_commission: number | null;
  postpaid_commission: number | null;
  balance: number;
  password_hash: string | null;
  created_at: string;
}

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

export function findAgentById(db: Db, id: number): AgentRecord | undefined {
  return one<AgentRecord>(db, 'SELECT * FROM agents WHERE id = ?', id);
}

export function findAgentByCode(db: Db, code: string): AgentRecord | undefined {
  const id = readAgentId(code);
  return id === undefined ? undefined : findAgentById(db, id);
}

export function findAgentByUuid(db: Db, uuid: string): AgentRecord | undefined {
  return one<AgentRecord>(db, 'SELECT * FROM agents WHERE user_uuid = ?', uuid);
}

/** Whether `agentId` is somewhere below `ancestorId` in the agent tree. */
export function isBelow(db: Db, ancestorId: number, agentId: number): boolean {
  return exists(
    db,
    'SELECT 1 FROM agent_tree WHERE ancestor_id = ? AND descendant_id = ? AND depth > 0',
    ancestorId,
    agentId,
  );
}

/** Adds an agent to the tree below its parent (or as a root). */
export function linkIntoTree(db: Db, agentId: number, parentId: number | null): void {
  run(
    db,
    'INSERT INTO agent_tree (ancestor_id, descendant_id, depth) VALUES (?, ?, 0)',
    agentId,
    agentId,
  );
  if (parentId !== null) {
    run(
      db,
      `INSERT INTO agent_tree (ancestor_id, descendant_id, depth)
       SELECT ancestor_id, ?, depth + 1 FROM agent_tree WHERE descendant_id = ?`,
      agentId,
      parentId,
    );
  }
}
