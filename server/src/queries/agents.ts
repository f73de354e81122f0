import { likePattern, type Db } from './database';
import { pagedQuery } from './paging';
import { all, exists, one, run } from './prepared';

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

export function findAgentById(db: Db, id: number): AgentRecord | undefined {
  return one<AgentRecord>(db, 'SELECT * FROM agents WHERE id = ?', id);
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

/** The columns of an agent row as lists and details show it, and the joins they need. */
const AGENT_COLUMNS = `a.id, a.user_uuid, a.name, a.balance, a.active, a.mobile, a.email,
  a.shop_name, a.address, a.commission_type, a.created_at, a.parent_id,
  t.name AS type_name, d.name AS district_name, p.name AS province_name, r.name AS region_name`;
const AGENT_JOINS = `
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

/** The downline of `agentId`, every level; each filter given narrows it. */
export interface DownlineFilter {
  agentId: number;
  /** Somewhere in the name or the agent ID. */
  nameLike?: string;
  /** The start of the agent ID. */
  codePrefix?: string;
  mobile?: string;
}

/** Ordered by agent ID. */
export const downlineList = pagedQuery<DownlineFilter, AgentListRow>({
  // The tree's key holds the downline in the order of agent IDs.
  keys: {
    from: 'agent_tree tr',
    where: `tr.ancestor_id = @me AND tr.depth > 0
      AND (@code IS NULL OR ('ZUL-' || tr.descendant_id) LIKE @code ESCAPE '\\')
      AND (@name IS NULL OR ('ZUL-' || tr.descendant_id) LIKE @name ESCAPE '\\'
           OR EXISTS (SELECT 1 FROM agents a
                      WHERE a.id = tr.descendant_id AND a.name LIKE @name ESCAPE '\\'))
      AND (@mobile IS NULL
           OR EXISTS (SELECT 1 FROM agents a WHERE a.id = tr.descendant_id AND a.mobile = @mobile))`,
    orderBy: 'tr.descendant_id',
    key: 'tr.descendant_id',
  },
  rows: {
    columns: AGENT_COLUMNS,
    from: 'agents a',
    key: 'a.id',
    orderBy: 'a.id',
    joins: AGENT_JOINS,
  },
  params: (f) => ({
    me: f.agentId,
    name: f.nameLike ? likePattern(f.nameLike) : null,
    code: f.codePrefix ? likePattern(f.codePrefix.toUpperCase(), 'prefix') : null,
    mobile: f.mobile ?? null,
  }),
});

/** The agent and its active downline, nearest first, as candidates for a parent. */
export function activeLineage(db: Db, agentId: number, limit: number): AgentListRow[] {
  return all(
    db,
    `SELECT ${AGENT_COLUMNS} FROM agents a ${AGENT_JOINS}
     JOIN agent_tree tr ON tr.descendant_id = a.id
     WHERE tr.ancestor_id = ? AND a.active = 1 ORDER BY tr.depth, a.id LIMIT ?`,
    agentId,
    limit,
  );
}

export function setActive(db: Db, agentId: number, active: 1 | 2) {
  run(db, 'UPDATE agents SET active = ? WHERE id = ?', active, agentId);
}

export interface PlaceRow {
  district_uuid: string;
  province_uuid: string;
  region_uuid: string;
  province: string;
}

/** A district with the province and region it lies in. */
export function placeOfDistrict(db: Db, districtUuid: string): PlaceRow | undefined {
  return one(
    db,
    `SELECT d.district_uuid, p.province_uuid, p.region_uuid, p.name AS province
     FROM districts d JOIN provinces p ON p.province_uuid = d.province_uuid
     WHERE d.district_uuid = ?`,
    districtUuid,
  );
}

export function nextAgentId(db: Db): number {
  return one<{ next: number }>(db, 'SELECT MAX(id) + 1 AS next FROM agents')!.next;
}

export interface NewAgent {
  id: number;
  uuid: string;
  parentId: number;
  name: string;
  email: string;
  gender: number;
  address: string;
  shopName: string;
  city: string;
  districtUuid: string;
  agentTypeUuid: string;
  langUuid: string;
  passwordHash: string;
  at: string;
}

/** A registered agent: active, pre-paid, with no stock yet. */
export function insertAgent(db: Db, agent: NewAgent) {
  run(
    db,
    `INSERT INTO agents (id, user_uuid, parent_id, name, email, gender, address, shop_name,
       city_name, district_uuid, agent_type_uuid, lang_uuid, active, commission_type,
       balance, password_hash, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 'Pre-paid', 0, ?, ?)`,
    agent.id,
    agent.uuid,
    agent.parentId,
    agent.name,
    agent.email,
    agent.gender,
    agent.address,
    agent.shopName,
    agent.city,
    agent.districtUuid,
    agent.agentTypeUuid,
    agent.langUuid,
    agent.passwordHash,
    agent.at,
  );
}

/** The agent whose mobile number this is, if any. */
export function agentIdOfMobile(db: Db, mobile: string): number | undefined {
  return one<{ id: number }>(db, 'SELECT id FROM agents WHERE mobile = ?', mobile)?.id;
}

export function setContact(db: Db, agentId: number, mobile: string, receiveNotification: boolean) {
  run(
    db,
    'UPDATE agents SET mobile = ?, receive_notification = ? WHERE id = ?',
    mobile,
    receiveNotification ? 1 : 0,
    agentId,
  );
}
