import { afn } from './money';
import type { Db } from './db';

export const AGENT_ID_PREFIX = 'ZUL-';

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
  return db.prepare('SELECT * FROM agents WHERE id = ?').get(id) as AgentRecord | undefined;
}

export function findAgentByCode(db: Db, code: string): AgentRecord | undefined {
  const id = readAgentId(code);
  return id === undefined ? undefined : findAgentById(db, id);
}

export function findAgentByUuid(db: Db, uuid: string): AgentRecord | undefined {
  return db.prepare('SELECT * FROM agents WHERE user_uuid = ?').get(uuid) as
    AgentRecord | undefined;
}

/** Whether `agentId` is somewhere below `ancestorId` in the agent tree. */
export function isBelow(db: Db, ancestorId: number, agentId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM agent_tree WHERE ancestor_id = ? AND descendant_id = ? AND depth > 0')
      .get(ancestorId, agentId) !== undefined
  );
}

/** Adds an agent to the tree below its parent (or as a root). */
export function linkIntoTree(db: Db, agentId: number, parentId: number | null): void {
  db.prepare('INSERT INTO agent_tree (ancestor_id, descendant_id, depth) VALUES (?, ?, 0)').run(
    agentId,
    agentId,
  );
  if (parentId !== null) {
    db.prepare(
      `INSERT INTO agent_tree (ancestor_id, descendant_id, depth)
       SELECT ancestor_id, ?, depth + 1 FROM agent_tree WHERE descendant_id = ?`,
    ).run(agentId, parentId);
  }
}

/** The columns of an agent row as lists and details show it. */
export const AGENT_ROW_SELECT = `
  SELECT a.id, a.user_uuid, a.name, a.balance, a.active, a.mobile, a.email, a.shop_name,
         a.address, a.commission_type, a.created_at, a.parent_id,
         t.name AS type_name, d.name AS district_name, p.name AS province_name,
         r.name AS region_name
  FROM agents a
  LEFT JOIN agent_types t ON t.agent_type_uuid = a.agent_type_uuid
  LEFT JOIN districts d ON d.district_uuid = a.district_uuid
  LEFT JOIN provinces p ON p.province_uuid = d.province_uuid
  LEFT JOIN regions r ON r.region_uuid = p.region_uuid`;

export interface AgentListRow {
  id: number;
  user_uuid: string;
  name: string;
  balance: number;
  active: number;
  mobile: string | null;
  email: string;
  shop_name: string;
  address: string;
  commission_type: string;
  created_at: string;
  parent_id: number | null;
  type_name: string | null;
  district_name: string | null;
  province_name: string | null;
  region_name: string | null;
}

/** An agent as the agent list, the searches and the detail screen read it. */
export function agentAnswer(row: AgentListRow) {
  return {
    id: agentCode(row.id),
    name: row.name,
    user_uuid: row.user_uuid,
    walletBalance: afn(row.balance),
    Active: row.active,
    province: row.province_name ?? '',
    region: row.region_name ?? '',
    district: row.district_name ?? '',
    mobile: row.mobile ?? '',
    userType: row.type_name ?? '',
    commissionType: row.commission_type,
    registerDate: row.created_at.slice(0, 10),
    email: row.email,
    shopName: row.shop_name,
    address: row.address,
    parentId: row.parent_id === null ? null : agentCode(row.parent_id),
  };
}
