import { useState } from 'react';

import { useGroupMemberList } from '@/api/queries/groups';

import { filterMembers } from './groupRules';

/** A group's members as the service lists them, and those that pass the search. */
export function useGroupMembers(groupName: string, group_uuid: string) {
  const { data: members = [] } = useGroupMemberList(groupName, group_uuid);
  const [search, setSearch] = useState('');
  return {
    // The count, the operator lock and the top-up always take every member, whatever is shown.
    members,
    shownMembers: filterMembers(members, search),
    search,
    setSearch,
  };
}
