import { useState } from 'react';

import { useGroupCreation, useGroupList, useGroupRename } from '@/api/queries/groups';
import type { GroupRecord } from '@/api/types';

/** Groups whose name contains the search text, ignoring case; the text is not trimmed. */
export function filterGroups(groups: readonly GroupRecord[], search: string): GroupRecord[] {
  const needle = search.toLowerCase();
  return groups.filter((group) => (group.groupName ?? '').toLowerCase().includes(needle));
}

/** The groups, with their search and the sheets that create and rename them, one save at a time. */
export function useGroups() {
  const { data: groups = [] } = useGroupList();
  const creation = useGroupCreation();
  const rename = useGroupRename();
  const [search, setSearch] = useState('');
  const [isCreateOpen, setIsCreateOpen] = useState(false);
  const [createName, setCreateName] = useState('');
  const [editing, setEditing] = useState<GroupRecord | null>(null);
  const [editName, setEditName] = useState('');

  const openCreate = () => {
    setCreateName('');
    setIsCreateOpen(true);
  };

  const closeCreate = () => {
    setIsCreateOpen(false);
    setCreateName('');
  };

  // A failure is only logged; the sheet stays open with the name typed.
  const saveCreate = async () => {
    const name = createName.trim();
    if (name === '') return;
    if ((await creation.mutate({ name }))?.ok) closeCreate();
  };

  const openEdit = (group: GroupRecord) => {
    setEditing(group);
    setEditName(group.groupName ?? '');
  };

  const closeEdit = () => {
    setEditing(null);
    setEditName('');
  };

  const saveEdit = async () => {
    const name = editName.trim();
    if (name === '' || !editing?.group_uuid) return;
    if ((await rename.mutate({ group_uuid: editing.group_uuid, name }))?.ok) closeEdit();
  };

  return {
    groups: filterGroups(groups, search),
    search,
    setSearch,
    isCreateOpen,
    createName,
    setCreateName,
    isSaving: creation.isPending,
    openCreate,
    closeCreate,
    saveCreate,
    isEditOpen: editing !== null,
    editName,
    setEditName,
    isUpdating: rename.isPending,
    openEdit,
    closeEdit,
    saveEdit,
  };
}
