import { query } from '@/api/query';
import { answerBody } from '@/api/request';
import type {
  CreateGroupMemberRequest,
  CreateGroupRequest,
  EditGroupMemberRequest,
  EditGroupRequest,
  GroupAnswer,
  GroupRecord,
  ListAnswer,
  MemberAnswer,
  MemberRecord,
  RowId,
} from '@/api/types';
import { serviceClient } from '@/core/serviceClient';

// The service tells these paths apart by their trailing slash: creating a group posts to
// "member/group/" while listing and renaming use "member/group"; members are listed at "member"
// and added, changed and removed at "member/".

export function getGroupList(): Promise<ListAnswer<GroupRecord>> {
  return answerBody(serviceClient.get<ListAnswer<GroupRecord>>('member/group'));
}

export function createGroup(request: CreateGroupRequest): Promise<GroupAnswer> {
  return answerBody(serviceClient.post<GroupAnswer>('member/group/', request));
}

export function editGroup(request: EditGroupRequest): Promise<GroupAnswer> {
  return answerBody(serviceClient.put<GroupAnswer>('member/group', request));
}

export function getGroupMemberList(
  groupName: string,
  group_uuid: string,
): Promise<ListAnswer<MemberRecord>> {
  return answerBody(
    serviceClient.get<ListAnswer<MemberRecord>>('member', {
      params: query({ groupName, group_uuid }),
    }),
  );
}

export function createGroupMember(request: CreateGroupMemberRequest): Promise<MemberAnswer> {
  return answerBody(serviceClient.post<MemberAnswer>('member/', request));
}

export function editGroupMember(request: EditGroupMemberRequest): Promise<MemberAnswer> {
  return answerBody(serviceClient.put<MemberAnswer>('member/', request));
}

/** `member_uuid` is the member's `member_uuid`, or its `id` when the record has none. */
export function removeMember(member_uuid: RowId): Promise<MemberAnswer> {
  return answerBody(
    serviceClient.delete<MemberAnswer>('member/', { params: query({ member_uuid }) }),
  );
}
