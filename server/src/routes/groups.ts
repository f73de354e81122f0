import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { getOperator } from '../../../src/core/operators';
import type { ServiceContext } from '../context';
import { notify } from '../domain/ledger';
import { badRequest, conflict, notFound } from '../http/errors';
import { mobileText, parseInput, requiredText, uuidText } from '../http/validation';

const createGroupBody = z.object({ name: requiredText('name', 60) });
const editGroupBody = z.object({
  group_uuid: uuidText('group_uuid'),
  name: requiredText('name', 60),
});
const memberListQuery = z.object({
  group_uuid: uuidText('group_uuid'),
  groupName: z.string().max(100).optional(),
});

const memberId = z
  .union([z.string().trim().min(1).max(64), z.number().int().positive()], {
    message: 'member_uuid is required',
  })
  .transform(String);

const createMemberBody = z.object({
  group_uuid: uuidText('group_uuid'),
  groupName: z.string().max(100).nullish(),
  memberName: requiredText('memberName', 60),
  mobile: mobileText(),
});
const editMemberBody = createMemberBody.extend({ member_uuid: memberId });
const removeMemberQuery = z.object({ member_uuid: memberId });

interface GroupDb {
  id: number;
  group_uuid: string;
  name: string;
  created_at: string;
}

interface MemberDb {
  id: number;
  member_uuid: string;
  group_id: number;
  name: string;
  mobile: string;
}

export function groupRoutes(api: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;

  function ownGroup(agentId: number, groupUuid: string): GroupDb {
    const group = db
      .prepare(
        'SELECT id, group_uuid, name, created_at FROM groups WHERE group_uuid = ? AND agent_id = ?',
      )
      .get(groupUuid, agentId) as GroupDb | undefined;
    if (!group) throw notFound('Group not found');
    return group;
  }

  function ownMember(agentId: number, idOrUuid: string): MemberDb & { group_uuid: string } {
    const member = db
      .prepare(
        `SELECT m.id, m.member_uuid, m.group_id, m.name, m.mobile, g.group_uuid FROM members m
         JOIN groups g ON g.id = m.group_id
         WHERE (m.member_uuid = ? OR CAST(m.id AS TEXT) = ?) AND g.agent_id = ?`,
      )
      .get(idOrUuid, idOrUuid, agentId) as (MemberDb & { group_uuid: string }) | undefined;
    if (!member) throw notFound('Member not found');
    return member;
  }

  /** A group tops up through one operator: every number must be that of the other members. */
  function checkMemberNumber(groupId: number, mobile: string, exceptMemberId?: number) {
    const operator = getOperator(mobile.slice(0, 3));
    if (!operator.uuid)
      throw badRequest(`The prefix ${mobile.slice(0, 3)} is not a known operator`);
    const others = db
      .prepare('SELECT mobile FROM members WHERE group_id = ? AND id != ? ORDER BY id')
      .all(groupId, exceptMemberId ?? -1) as { mobile: string }[];
    if (others.length > 0) {
      const locked = getOperator(others[0].mobile.slice(0, 3));
      if (locked.uuid !== operator.uuid) {
        throw badRequest(
          `The group is locked to ${locked.name}; ${mobile} is a ${operator.name} number`,
        );
      }
    }
    if (others.some((m) => m.mobile === mobile)) {
      throw conflict(`${mobile} is already a member of this group`);
    }
  }

  function checkGroupName(agentId: number, name: string, exceptGroupId?: number) {
    const clash = db
      .prepare('SELECT 1 FROM groups WHERE agent_id = ? AND name = ? AND id != ?')
      .get(agentId, name, exceptGroupId ?? -1);
    if (clash) throw conflict(`A group named ${name} already exists`);
  }

  api.get('/member/group', async (request) => {
    const groups = db
      .prepare(
        `SELECT g.id, g.group_uuid, g.name, g.created_at, COUNT(m.id) AS members,
                (SELECT mobile FROM members WHERE group_id = g.id ORDER BY id LIMIT 1) AS first_mobile
         FROM groups g LEFT JOIN members m ON m.group_id = g.id
         WHERE g.agent_id = ? GROUP BY g.id ORDER BY g.id`,
      )
      .all(request.agent.id) as (GroupDb & { members: number; first_mobile: string | null })[];
    return groups.map((g) => ({
      group_uuid: g.group_uuid,
      groupName: g.name,
      id: g.id,
      memberCount: g.members,
      operatorName: g.first_mobile ? getOperator(g.first_mobile.slice(0, 3)).name : '',
      createdAt: g.created_at,
    }));
  });

  api.post('/member/group/', async (request) => {
    const { name } = parseInput(createGroupBody, request.body, 'body');
    const me = request.agent.id;
    checkGroupName(me, name);
    const uuid = randomUUID();
    const at = ctx.nowText();
    const id = db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare('INSERT INTO groups (group_uuid, agent_id, name, created_at) VALUES (?, ?, ?, ?)')
        .run(uuid, me, name, at);
      notify(db, me, `Group ${name} created`, 'Group', at);
      return Number(lastInsertRowid);
    })();
    return { message: 'Group created', group_uuid: uuid, groupName: name, id };
  });

  api.put('/member/group', async (request) => {
    const body = parseInput(editGroupBody, request.body, 'body');
    const me = request.agent.id;
    const group = ownGroup(me, body.group_uuid);
    checkGroupName(me, body.name, group.id);
    db.transaction(() => {
      db.prepare('UPDATE groups SET name = ? WHERE id = ?').run(body.name, group.id);
      notify(db, me, `Group ${group.name} renamed to ${body.name}`, 'Group', ctx.nowText());
    })();
    return { message: 'Group renamed', group_uuid: group.group_uuid, groupName: body.name };
  });

  api.get('/member', async (request) => {
    const q = parseInput(memberListQuery, request.query, 'query');
    const group = ownGroup(request.agent.id, q.group_uuid);
    const members = db
      .prepare('SELECT id, member_uuid, name, mobile FROM members WHERE group_id = ? ORDER BY id')
      .all(group.id) as MemberDb[];
    return members.map((m) => ({
      member_uuid: m.member_uuid,
      id: m.id,
      memberName: m.name,
      mobile: m.mobile,
      operatorName: getOperator(m.mobile.slice(0, 3)).name,
      groupName: group.name,
      group_uuid: group.group_uuid,
    }));
  });

  api.post('/member/', async (request) => {
    const body = parseInput(createMemberBody, request.body, 'body');
    const me = request.agent.id;
    const group = ownGroup(me, body.group_uuid);
    checkMemberNumber(group.id, body.mobile);
    const uuid = randomUUID();
    const at = ctx.nowText();
    const id = db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare(
          'INSERT INTO members (member_uuid, group_id, name, mobile, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(uuid, group.id, body.memberName, body.mobile, at);
      notify(
        db,
        me,
        `${body.memberName} (${body.mobile}) added to group ${group.name}`,
        'Group Member',
        at,
      );
      return Number(lastInsertRowid);
    })();
    return { message: 'Member added', member_uuid: uuid, id };
  });

  api.put('/member/', async (request) => {
    const body = parseInput(editMemberBody, request.body, 'body');
    const me = request.agent.id;
    const member = ownMember(me, body.member_uuid);
    if (member.group_uuid !== body.group_uuid) throw notFound('Member not found in this group');
    checkMemberNumber(member.group_id, body.mobile, member.id);
    db.transaction(() => {
      db.prepare('UPDATE members SET name = ?, mobile = ? WHERE id = ?').run(
        body.memberName,
        body.mobile,
        member.id,
      );
      notify(
        db,
        me,
        `Member ${body.memberName} (${body.mobile}) changed`,
        'Group Member',
        ctx.nowText(),
      );
    })();
    return { message: 'Member updated', member_uuid: member.member_uuid, id: member.id };
  });

  api.delete('/member/', async (request) => {
    const q = parseInput(removeMemberQuery, request.query, 'query');
    const me = request.agent.id;
    const member = ownMember(me, q.member_uuid);
    db.transaction(() => {
      db.prepare('DELETE FROM members WHERE id = ?').run(member.id);
      notify(
        db,
        me,
        `${member.name} (${member.mobile}) removed from a group`,
        'Group Member',
        ctx.nowText(),
      );
    })();
    return { message: 'Member removed', member_uuid: member.member_uuid };
  });
}
