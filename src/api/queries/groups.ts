import { useQuery } from '@tanstack/react-query';

import { getGroupList, getGroupMemberList } from '@/api/groups';
import type { GroupRecord, MemberRecord } from '@/api/types';
import { logger } from '@/shared/logger';

export const GROUPS_QUERY_KEY = ['groups'] as const;

export function groupMembersQueryKey(groupName: string, group_uuid: string) {
  return ['groups', group_uuid, 'members', groupName] as const;
}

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
