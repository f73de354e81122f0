import { z } from 'zod';

import type { MessageAnswer, RowId } from './common';
import { mobileText, optionalText, requiredText, uuidText } from './fields';

// The agent's groups of numbers and their members. The service tells some paths apart by their
// trailing slash alone: "member/group/" creates, "member/group" lists and renames.

export interface GroupRecord {
  group_uuid?: string;
  groupName?: string;
  id?: RowId;
  memberCount?: number;
  /** The operator of the group's numbers; empty while it has none. */
  operatorName?: string;
  createdAt?: string;
}

export const createGroupBody = z.object({
  /** Trimmed. */
  name: requiredText('name', 60),
});
export type CreateGroupRequest = z.input<typeof createGroupBody>;

export const editGroupBody = z.object({
  group_uuid: uuidText('group_uuid'),
  name: requiredText('name', 60),
});
export type EditGroupRequest = z.input<typeof editGroupBody>;

export interface GroupAnswer extends MessageAnswer {
  group_uuid?: string;
  groupName?: string;
  id?: RowId;
}

export const memberListQuery = z.object({
  group_uuid: uuidText('group_uuid'),
  groupName: z.string().max(100).optional(),
});

export interface MemberRecord {
  member_uuid?: string;
  id?: RowId;
  memberName?: string;
  mobile?: string;
  operatorName?: string;
  groupName?: string;
  group_uuid?: string;
}

/** A member's `member_uuid`, or its `id` when the record has none. */
const memberId = z
  .union([z.string().trim().min(1).max(64), z.number().int().positive()], {
    message: 'member_uuid is required',
  })
  .transform(String);

export const createMemberBody = z.object({
  group_uuid: uuidText('group_uuid'),
  groupName: optionalText(100),
  memberName: requiredText('memberName', 60),
  mobile: mobileText(),
});
export type CreateGroupMemberRequest = z.input<typeof createMemberBody>;

export const editMemberBody = createMemberBody.extend({ member_uuid: memberId });
export type EditGroupMemberRequest = z.input<typeof editMemberBody>;

export const removeMemberQuery = z.object({ member_uuid: memberId });

export interface MemberAnswer extends MessageAnswer {
  member_uuid?: string;
  id?: RowId;
}
