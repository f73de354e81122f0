import { useQuery, useQueryClient } from '@tanstack/react-query';

import {
  createGroup,
  createGroupMember,
  editGroup,
  editGroupMember,
  getGroupList,
  getGroupMemberList,
  removeMember,
} from '@/api/groups';
import type { CreateGroupMemberRequest, GroupRecord, MemberRecord, RowId } from '@/api/types';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { logger } from '@/shared/logger';

export const GROUPS_QUERY_KEY = ['groups'] as const;

export function groupMembersQueryKey(groupName: string, group_uuid: string) {
  return ['groups', group_uuid, 'members', groupName] as const;
}

// One save of a group at a time, a new one or a new name: the two sheets share the busy state.
const GROUP_SAVE_KEY = ['groups', 'save'] as const;
const MEMBER_SAVE_KEY = ['groups', 'members', 'save'] as const;
const MEMBER_REMOVAL_KEY = ['groups', 'members', 'remove'] as const;

// Both lists belong to the screen that shows them: dropped as soon as it is left (gcTime 0), so
// every opening starts empty and asks afresh. A failed load is logged and shows an empty list.

async function loadGroups(): Promise<GroupRecord[]> {
  try {
    const answer = await getGroupList();
    return Array.isArray(answer) ? answer : [];
  } catch (error) {
    logger.error('Error loading groups:', error);
    return [];
  }
}

async function loadMembers(groupName: string, group_uuid: string): Promise<MemberRecord[]> {
  try {
    const answer = await getGroupMemberList(groupName, group_uuid);
    return Array.isArray(answer) ? answer : [];
  } catch (error) {
    logger.error('Error loading members:', error);
    return [];
  }
}

export function useGroupList() {
  return useQuery({ queryKey: GROUPS_QUERY_KEY, queryFn: loadGroups, gcTime: 0 });
}

export function useGroupMemberList(groupName: string, group_uuid: string) {
  return useQuery({
    queryKey: groupMembersQueryKey(groupName, group_uuid),
    queryFn: () => loadMembers(groupName, group_uuid),
    gcTime: 0,
  });
}

// After a change the list shown is the service's fresh one, never a local edit; the write stays
// pending until it has come, so the sheet stays busy until then.

function useGroupWrite<TVariables, TData>(
  write: (variables: TVariables) => Promise<TData>,
  errorLog: string,
) {
  const client = useQueryClient();
  return useGuardedMutation({
    mutationKey: GROUP_SAVE_KEY,
    mutationFn: (variables: TVariables) => write(variables),
    meta: { errorLog },
    onSuccess: () => client.refetchQueries({ queryKey: GROUPS_QUERY_KEY, exact: true }),
  });
}

export const useGroupCreation = () => useGroupWrite(createGroup, 'Error creating group:');

export const useGroupRename = () => useGroupWrite(editGroup, 'Error updating group:');

/** A new member (no `member_uuid`), or new details for one. */
export type MemberSave = CreateGroupMemberRequest & { member_uuid?: RowId };

export function useMemberSave(groupName: string, group_uuid: string) {
  const client = useQueryClient();
  const queryKey = groupMembersQueryKey(groupName, group_uuid);
  return useGuardedMutation({
    mutationKey: MEMBER_SAVE_KEY,
    mutationFn: ({ member_uuid, ...request }: MemberSave) =>
      member_uuid === undefined
        ? createGroupMember(request)
        : editGroupMember({ ...request, member_uuid }),
    meta: { errorLog: 'submit member error:' },
    onSuccess: () => client.refetchQueries({ queryKey, exact: true }),
  });
}

/** `member_uuid` is the member's `member_uuid`, or its `id` when the record has none. */
export function useMemberRemoval(groupName: string, group_uuid: string) {
  const client = useQueryClient();
  const queryKey = groupMembersQueryKey(groupName, group_uuid);
  return useGuardedMutation({
    mutationKey: MEMBER_REMOVAL_KEY,
    mutationFn: (member_uuid: RowId) => removeMember(member_uuid),
    meta: { errorLog: 'delete error:' },
    onSuccess: () => client.refetchQueries({ queryKey, exact: true }),
  });
}
