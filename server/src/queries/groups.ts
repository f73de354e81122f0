import type { Db } from './database';
import { all, exists, one, run } from './prepared';

export interface GroupRow {
  id: number;
  group_uuid: string;
  name: string;
  created_at: string;
}

export interface MemberRow {
  id: number;
  member_uuid: string;
  name: string;
  mobile: string;
}

/** A group of the agent's own, by its identifier. */
export function ownGroup(db: Db, agentId: number, groupUuid: string): GroupRow | undefined {
  return one(
    db,
    'SELECT id, group_uuid, name, created_at FROM groups WHERE group_uuid = ? AND agent_id = ?',
    groupUuid,
    agentId,
  );
}

/** A member of one of the agent's groups, by its identifier or its number `id`. */
export function ownMember(
  db: Db,
  agentId: number,
  idOrUuid: string,
): (MemberRow & { group_id: number; group_uuid: string }) | undefined {
  return one(
    db,
    `SELECT m.id, m.member_uuid, m.group_id, m.name, m.mobile, g.group_uuid FROM members m
     JOIN groups g ON g.id = m.group_id
     WHERE (m.member_uuid = ? OR CAST(m.id AS TEXT) = ?) AND g.agent_id = ?`,
    idOrUuid,
    idOrUuid,
    agentId,
  );
}

/** The members of a group in the order they were added. */
export function membersOf(db: Db, groupId: number): MemberRow[] {
  return all(
    db,
    'SELECT id, member_uuid, name, mobile FROM members WHERE group_id = ? ORDER BY id',
    groupId,
  );
}

/** The numbers of a group's members but one, in the order they were added. */
export function otherMemberMobiles(db: Db, groupId: number, exceptMemberId?: number): string[] {
  return all<{ mobile: string }>(
    db,
    'SELECT mobile FROM members WHERE group_id = ? AND id != ? ORDER BY id',
    groupId,
    exceptMemberId ?? -1,
  ).map((m) => m.mobile);
}

/** Whether another of the agent's groups has this name (names compare without case). */
export function groupNameTaken(
  db: Db,
  agentId: number,
  name: string,
  exceptGroupId?: number,
): boolean {
  return exists(
    db,
    'SELECT 1 FROM groups WHERE agent_id = ? AND name = ? AND id != ?',
    agentId,
    name,
    exceptGroupId ?? -1,
  );
}

/** The agent's groups, oldest first, with their size and their first member's number. */
export function groupsOf(
  db: Db,
  agentId: number,
): (GroupRow & { members: number; first_mobile: string | null })[] {
  return all(
    db,
    `SELECT g.id, g.group_uuid, g.name, g.created_at, COUNT(m.id) AS members,
            (SELECT mobile FROM members WHERE group_id = g.id ORDER BY id LIMIT 1) AS first_mobile
     FROM groups g LEFT JOIN members m ON m.group_id = g.id
     WHERE g.agent_id = ? GROUP BY g.id ORDER BY g.id`,
    agentId,
  );
}

/** Returns the new group's `id`. */
export function insertGroup(db: Db, uuid: string, agentId: number, name: string, at: string) {
  return run(
    db,
    'INSERT INTO groups (group_uuid, agent_id, name, created_at) VALUES (?, ?, ?, ?)',
    uuid,
    agentId,
    name,
    at,
  ).id;
}

export function renameGroup(db: Db, groupId: number, name: string) {
  run(db, 'UPDATE groups SET name = ? WHERE id = ?', name, groupId);
}

/** Returns the new member's `id`. */
export function insertMember(
  db: Db,
  member: { uuid: string; groupId: number; name: string; mobile: string; at: string },
) {
  return run(
    db,
    'INSERT INTO members (member_uuid, group_id, name, mobile, created_at) VALUES (?, ?, ?, ?, ?)',
    member.uuid,
    member.groupId,
    member.name,
    member.mobile,
    member.at,
  ).id;
}

export function updateMember(db: Db, memberId: number, name: string, mobile: string) {
  run(db, 'UPDATE members SET name = ?, mobile = ? WHERE id = ?', name, mobile, memberId);
}

export function deleteMember(db: Db, memberId: number) {
  run(db, 'DELETE FROM members WHERE id = ?', memberId);
}
