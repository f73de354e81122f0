/*
 * Manages an agent's groups of mobile numbers and their members. Every group or member is looked
 * up together with the signed-in agent's id, so one that belongs to another agent is answered as
 * not found. Names and numbers are checked before anything is written, and each change is stored
 * in one transaction with the notification that reports it. The operator of a group is not stored
 * by these routes but derived from its members' numbers.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { getOperator } from '../../../src/shared/operators';
import {
  createGroupBody,
  createMemberBody,
  editGroupBody,
  editMemberBody,
  memberListQuery,
  removeMemberQuery,
  type GroupAnswer,
  type GroupRecord,
  type MemberAnswer,
  type MemberRecord,
} from '../../../src/shared/wire/groups';
import type { ServiceContext } from '../context';
import { badRequest, conflict, notFound } from '../http/errors';
import { parseInput } from '../http/validation';
import {
  deleteMember,
  groupNameTaken,
  groupsOf,
  insertGroup,
  insertMember,
  membersOf,
  otherMemberMobiles,
  ownGroup,
  ownMember,
  renameGroup,
  updateMember,
  type GroupRow,
  type MemberRow,
} from '../queries/groups';
import { notify } from '../queries/notifications';

export function groupRoutes(api: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;

  // Turns a missing row into a 404, so callers can use the result without a check of their own.
  function findGroup(agentId: number, groupUuid: string): GroupRow {
    const group = ownGroup(db, agentId, groupUuid);
    if (!group) throw notFound('Group not found');
    return group;
  }

  // The row also carries the id and uuid of its group, which lets the edit route compare groups
  // and check the number without a second lookup.
  function findMember(
    agentId: number,
    idOrUuid: string,
  ): MemberRow & { group_id: number; group_uuid: string } {
    const member = ownMember(db, agentId, idOrUuid);
    if (!member) throw notFound('Member not found');
    return member;
  }

  /** A group tops up through one operator: every number must be that of the other members. */
  function checkMemberNumber(groupId: number, mobile: string, exceptMemberId?: number) {
    const operator = getOperator(mobile.slice(0, 3));
    // getOperator gives back an object for an unknown prefix too, so the uuid is what tells the
    // cases apart: an empty one means no operator.
    if (!operator.uuid)
      throw badRequest(`The prefix ${mobile.slice(0, 3)} is not a known operator`);
    // When a member is edited its own row is left out. Otherwise saving it with an unchanged
    // number would be reported as a duplicate.
    const others = otherMemberMobiles(db, groupId, exceptMemberId);
    if (others.length > 0) {
      // One other member is enough to know the group's operator, because this check runs before
      // each insert and update here and so keeps the numbers uniform. With no others the group is
      // unlocked: the first member, or a sole member being edited, may have a number of any known
      // operator.
      const locked = getOperator(others[0].slice(0, 3));
      if (locked.uuid !== operator.uuid) {
        throw badRequest(
          `The group is locked to ${locked.name}; ${mobile} is a ${operator.name} number`,
        );
      }
    }
    // Reached only after the operator matches, so a number of another operator gets the locked
    // message and never this one.
    if (others.includes(mobile)) {
      throw conflict(`${mobile} is already a member of this group`);
    }
  }

  // Names are compared within one agent's groups, so two agents may use the same name. A rename
  // passes its own group id as the exception.
  function checkGroupName(agentId: number, name: string, exceptGroupId?: number) {
    if (groupNameTaken(db, agentId, name, exceptGroupId))
      throw conflict(`A group named ${name} already exists`);
  }

  api.get('/member/group', async (request) => {
    // The operator name comes from the prefix of the first member's number; a group without
    // members shows an empty name.
    return groupsOf(db, request.agent.id).map((g): GroupRecord => ({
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
    // Read once, so the group and its notification carry the same time.
    const at = ctx.nowText();
    // The transaction function returns the new row id, which the answer needs next to the uuid.
    const id = db.transaction(() => {
      const groupId = insertGroup(db, uuid, me, name, at);
      notify(db, me, `Group ${name} created`, 'Group', at);
      return groupId;
    })();
    return {
      message: 'Group created',
      group_uuid: uuid,
      groupName: name,
      id,
    } satisfies GroupAnswer;
  });

  api.put('/member/group', async (request) => {
    const body = parseInput(editGroupBody, request.body, 'body');
    const me = request.agent.id;
    const group = findGroup(me, body.group_uuid);
    // Excluding the group itself lets a rename to the current name pass instead of ending in a
    // conflict.
    checkGroupName(me, body.name, group.id);
    db.transaction(() => {
      renameGroup(db, group.id, body.name);
      // The group was read before the rename, so group.name still holds the old name for this
      // text.
      notify(db, me, `Group ${group.name} renamed to ${body.name}`, 'Group', ctx.nowText());
    })();
    return {
      message: 'Group renamed',
      group_uuid: group.group_uuid,
      groupName: body.name,
    } satisfies GroupAnswer;
  });

  api.get('/member', async (request) => {
    const q = parseInput(memberListQuery, request.query, 'query');
    // The lookup also checks ownership; membersOf then filters by group id alone and must not be
    // reached with an id that has not been checked.
    const group = findGroup(request.agent.id, q.group_uuid);
    return membersOf(db, group.id).map((m): MemberRecord => ({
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
    const group = findGroup(me, body.group_uuid);
    // No await stands between this check and the insert, so no other request of this process can
    // add a member in between.
    checkMemberNumber(group.id, body.mobile);
    const uuid = randomUUID();
    const at = ctx.nowText();
    const id = db.transaction(() => {
      const memberId = insertMember(db, {
        uuid,
        groupId: group.id,
        name: body.memberName,
        mobile: body.mobile,
        at,
      });
      notify(
        db,
        me,
        `${body.memberName} (${body.mobile}) added to group ${group.name}`,
        'Group Member',
        at,
      );
      return memberId;
    })();
    return { message: 'Member added', member_uuid: uuid, id } satisfies MemberAnswer;
  });

  api.put('/member/', async (request) => {
    const body = parseInput(editMemberBody, request.body, 'body');
    const me = request.agent.id;
    const member = findMember(me, body.member_uuid);
    // Editing cannot move a member to another group: the group named in the body must be the one
    // the member is already in.
    if (member.group_uuid !== body.group_uuid) throw notFound('Member not found in this group');
    checkMemberNumber(member.group_id, body.mobile, member.id);
    db.transaction(() => {
      updateMember(db, member.id, body.memberName, body.mobile);
      notify(
        db,
        me,
        `Member ${body.memberName} (${body.mobile}) changed`,
        'Group Member',
        ctx.nowText(),
      );
    })();
    return {
      message: 'Member updated',
      member_uuid: member.member_uuid,
      id: member.id,
    } satisfies MemberAnswer;
  });

  api.delete('/member/', async (request) => {
    const q = parseInput(removeMemberQuery, request.query, 'query');
    const me = request.agent.id;
    // Read before the delete, since the notification and the answer still need the name, number
    // and uuid of the removed row.
    const member = findMember(me, q.member_uuid);
    db.transaction(() => {
      deleteMember(db, member.id);
      notify(
        db,
        me,
        `${member.name} (${member.mobile}) removed from a group`,
        'Group Member',
        ctx.nowText(),
      );
    })();
    return { message: 'Member removed', member_uuid: member.member_uuid } satisfies MemberAnswer;
  });
}
