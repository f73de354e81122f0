import { serviceClient } from '../core/serviceClient';
import { query } from './query';
import { answerBody } from './request';
import type {
  CreateGroupMemberRequest,
  CreateGroupRequest,
  EditGroupMemberRequest,
  EditGroupRequest,
  GroupRecord,
  ListAnswer,
  MemberRecord,
  RowId,
} from './types';

// The service tells these paths apart by their trailing slash: creating a group posts to
// "member/group/" while listing and renaming use "member/group"; members are listed at "member"
// and added, changed and removed at "member/".

export function getGroupList(): Promise<ListAnswer<GroupRecord>> {
  return answerBody(serviceClient.get<ListAnswer<GroupRecord>>('member/group'));
}

export function createGroup(request: CreateGroupRequest): Promise<unknown> {
  return answerBody(serviceClient.post('member/group/', request));
}

export function editGroup(request: EditGroupRequest): Promise<unknown> {
  return answerBody(serviceClient.put('member/group', request));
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

export function createGroupMember(request: CreateGroupMemberRequest): Promise<unknown> {
  return answerBody(serviceClient.post('member/', request));
}

export function editGroupMember(request: EditGroupMemberRequest): Promise<unknown> {
  return answerBody(serviceClient.put('member/', request));
}

/** `member_uuid` is the member's `member_uuid`, or its `id` when the record has none. */
export function removeMember(member_uuid: RowId): Promise<unknown> {
  return answerBody(serviceClient.delete('member/', { params: query({ member_uuid }) }));
}
