import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { createGroupMember, editGroupMember, removeMember } from '@/api/groups';
import type { MemberRecord } from '@/api/types';
import { showAlert } from '@/core/alert';
import { errorText } from '@/core/errorText';
import { logger } from '@/shared/logger';

import { checkMember, memberId } from './groupRules';

export interface MemberSheetOptions {
  groupName: string;
  group_uuid: string;
  /** Every member, for the operator lock. */
  members: readonly MemberRecord[];
  /** Asks for the members again after a change. */
  reload: () => Promise<unknown>;
}

/** Adding, changing and removing a group's members. */
export function useMemberSheet({ groupName, group_uuid, members, reload }: MemberSheetOptions) {
  const { t } = useTranslation();
  const [isOpen, setIsOpen] = useState(false);
  const [editing, setEditing] = useState<MemberRecord | null>(null);
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [isSaving, setIsSaving] = useState(false);
  // One save at a time: a second press can come before the busy label has been drawn.
  const saving = useRef(false);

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
    if (saving.current) return;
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
    saving.current = true;
    setIsSaving(true);
    try {
      const request = { groupName, group_uuid, memberName: check.memberName, mobile: check.mobile };
      if (editing) {
        const id = memberId(editing);
        if (id === undefined) throw new Error('member has neither member_uuid nor id');
        await editGroupMember({ ...request, member_uuid: id });
      } else {
        await createGroupMember(request);
      }
      await reload();
      close();
    } catch (error) {
      // The sheet stays open with what was typed, so the agent can correct it.
      logger.error('submit member error:', error);
      showAlert(t('error.title'), errorText(error, t('error.generic')));
    } finally {
      saving.current = false;
      setIsSaving(false);
    }
  };

  const remove = (member: MemberRecord) => {
    showAlert(t('group.deleteMember'), t('group.deleteConfirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          void (async () => {
            const id = memberId(member);
            if (id === undefined) return;
            try {
              await removeMember(id);
              await reload();
            } catch (error) {
              logger.error('delete error:', error);
            }
          })();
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
    isSaving,
    openAdd: () => open(null),
    openEdit: (member: MemberRecord) => open(member),
    close,
    save,
    remove,
  };
}
