import { useRef, useState } from 'react';

import { createGroup, editGroup } from '@/api/groups';
import { useGroupList } from '@/api/queries/groups';
import type { GroupRecord } from '@/api/types';
import { logger } from '@/shared/logger';

/** Groups whose name contains the search text, ignoring case; the text is not trimmed. */
export function filterGroups(groups: readonly GroupRecord[], search: string): GroupRecord[] {
  const needle = search.toLowerCase();
  return groups.filter((group) => (group.groupName ?? '').toLowerCase().includes(needle));
}

export function useGroups() {
  const { data: groups = [], refetch } = useGroupList();
  const [search, setSearch] = useState('');
  const [isCreateOpen, setIsCreateOpen] = useState(false);
  const [createName, setCreateName] = useState('');
  const [isSaving, setIsSaving] = useState(false);
  const [editing, setEditing] = useState<GroupRecord | null>(null);
  const [editName, setEditName] = useState('');
  const [isUpdating, setIsUpdating] = useState(false);
  // One save at a time: a second press can come before the busy label has been drawn.
  const busy = useRef(false);

  const openCreate = () => {
    setCreateName('');
    setIsCreateOpen(true);
  };

  const closeCreate = () => {
    setIsCreateOpen(false);
    setCreateName('');
  };

  const saveCreate = async () => {
    const name = createName.trim();
    if (name === '' || busy.current) return;
    busy.current = true;
    setIsSaving(true);
    try {
      await createGroup({ name });
      // The list shown is the service's fresh one, never a local edit.
      await refetch();
      closeCreate();
    } catch (error) {
      logger.error('Error creating group:', error);
    } finally {
      busy.current = false;
      setIsSaving(false);
    }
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
    if (name === '' || !editing?.group_uuid || busy.current) return;
    busy.current = true;
    setIsUpdating(true);
    try {
      await editGroup({ group_uuid: editing.group_uuid, name });
      await refetch();
      closeEdit();
    } catch (error) {
      logger.error('Error updating group:', error);
    } finally {
      busy.current = false;
      setIsUpdating(false);
    }
  };

  return {
    groups: filterGroups(groups, search),
    search,
    setSearch,
    isCreateOpen,
    createName,
    setCreateName,
    isSaving,
    openCreate,
    closeCreate,
    saveCreate,
    isEditOpen: editing !== null,
    editName,
    setEditName,
    isUpdating,
    openEdit,
    closeEdit,
    saveEdit,
  };
}
