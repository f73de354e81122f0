/*
 * Drives one sheet that either adds or edits a group member, and the confirmed removal of a
 * member. The editing state decides which: null means a new member. Saving checks the typed name
 * and mobile against the full list, then sends both cases through the same mutation, told apart by
 * member_uuid. The list belongs to the caller and is only read here.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useMemberRemoval, useMemberSave } from '@/api/queries/groups';
import type { MemberRecord } from '@/api/types';
import { showAlert } from '@/core/alert';
import { errorText } from '@/core/errorText';

import { checkMember, memberId } from './groupRules';

export interface MemberSheetOptions {
  groupName: string;
  group_uuid: string;
  /** Every member, for the operator lock. */
  members: readonly MemberRecord[];
}

/** Adding, changing and removing a group's members; the list is asked for again after each. */
export function useMemberSheet({ groupName, group_uuid, members }: MemberSheetOptions) {
  const { t } = useTranslation();
  const [isOpen, setIsOpen] = useState(false);
  const [editing, setEditing] = useState<MemberRecord | null>(null);
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const saving = useMemberSave(groupName, group_uuid);
  const removal = useMemberRemoval(groupName, group_uuid);

  // Sets each field on every opening, so nothing from an earlier member shows through; null gives
  // empty fields.
  const open = (member: MemberRecord | null) => {
    setEditing(member);
    setName(member?.memberName ?? '');
    setMobile(member?.mobile ?? '');
    setIsOpen(true);
  };

  const close = () => {
    setIsOpen(false);
    setEditing(null);
    setName('');
    setMobile('');
  };

  const save = async () => {
    const check = checkMember(members, name, mobile);
    switch (check.kind) {
      case 'fillAll':
        showAlert(t('error.title'), t('group.fillAll'));
        return;
      case 'invalidMobile':
        showAlert(t('error.title'), t('group.invalidMobile'));
        return;
      case 'invalidOperator':
        showAlert(t('group.invalidOperator'), t('group.prefixNA', { prefix: check.prefix }));
        return;
      case 'operatorMismatch':
        showAlert(
          t('group.operatorMismatchTitle'),
          t('group.operatorMismatchGroup', { operator: check.operator }),
        );
        return;
    }
    // Undefined can mean that a member is being added or that the edited one has no identifier.
    // The test below separates the two; without it, such an edit would go out looking just like an
    // addition.
    const member_uuid = editing ? memberId(editing) : undefined;
    if (editing && member_uuid === undefined) {
      // A listed member without identifier cannot be changed.
      showAlert(t('error.title'), t('error.generic'));
      return;
    }
    const settled = await saving.mutate({
      groupName,
      group_uuid,
      memberName: check.memberName,
      mobile: check.mobile,
      member_uuid,
    });
    // With no settled result there is nothing to report, so the sheet stays as it is and no alert
    // is shown.
    if (!settled) return;
    // After a failure the sheet stays open with what was typed, so the agent can correct it.
    if (settled.ok) close();
    else showAlert(t('error.title'), errorText(settled.failure, t('error.generic')));
  };

  const remove = (member: MemberRecord) => {
    showAlert(t('group.deleteMember'), t('group.deleteConfirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: 'OK',
        // The identifier is read only once the agent confirms, and the mutation is not awaited.
        onPress: () => {
          const id = memberId(member);
          // A failure is only logged: the list stays as it was.
          if (id !== undefined) void removal.mutate(id);
        },
      },
    ]);
  };

  return {
    isOpen,
    isEditing: editing !== null,
    name,
    setName,
    mobile,
    setMobile,
    isSaving: saving.isPending,
    isRemoving: removal.isPending,
    // Wrapped so that an argument from a press handler, such as its event, cannot arrive as the
    // member to edit.
    openAdd: () => open(null),
    openEdit: (member: MemberRecord) => open(member),
    close,
    save,
    remove,
  };
}
