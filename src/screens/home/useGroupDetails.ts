/*
 * Holds the state behind one group's details: its member list, the sheet that adds or edits a
 * member, and the top-up of the whole group. The list is loaded when the hook mounts and again
 * after a successful save or removal, and it feeds the search, the member check and the top-up
 * check alike. Both submits first switch on a check from groupRules and reach the service only
 * when no refusal case has returned. A ref keeps member saves to one at a time, while the top-up
 * asks the shared money actions.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  createGroupMember,
  editGroupMember,
  getGroupMemberList,
  removeMember,
} from '../../api/groups';
import { groupTopup } from '../../api/topup';
import type { GroupTopupRequest, MemberRecord } from '../../api/types';
import { showAlert } from '../../core/alert';
import { errorText } from '../../core/errorText';
import { logger } from '../../core/logger';
import { moneyActions } from '../../core/moneyActions';
import { useMoneyAction } from '../../core/useMoneyAction';
import {
  checkGroupTopup,
  checkMember,
  filterMembers,
  groupTopupFailureText,
  memberId,
} from './groupRules';

export function useGroupDetails(groupName: string, group_uuid: string) {
  const { t } = useTranslation();
  const [members, setMembers] = useState<MemberRecord[]>([]);
  const [search, setSearch] = useState('');

  const [isMemberSheetOpen, setIsMemberSheetOpen] = useState(false);
  const [editingMember, setEditingMember] = useState<MemberRecord | null>(null);
  const [memberName, setMemberName] = useState('');
  const [memberMobile, setMemberMobile] = useState('');
  const [isSaving, setIsSaving] = useState(false);
  // A ref changes at once, whereas isSaving reaches the handlers only with the next render. A
  // second tap before that render would still see isSaving as false.
  const saving = useRef(false);

  const [isRechargeOpen, setIsRechargeOpen] = useState(false);
  const [amount, setAmount] = useState('');
  const { isBusy: isProcessing, run } = useMoneyAction('groupTopup');

  // A failed request is logged and empties the list instead of rejecting, so saveMember still
  // closes its sheet when only the reload fails. A new groupName or group_uuid makes a new
  // callback, which runs the effect below again.
  const loadMembers = useCallback(async () => {
    try {
      const answer = await getGroupMemberList(groupName, group_uuid);
      setMembers(Array.isArray(answer) ? answer : []);
    } catch (error) {
      logger.error('Error loading members:', error);
      setMembers([]);
    }
  }, [groupName, group_uuid]);

  useEffect(() => {
    // The list is set only once the answer is in, never during the effect itself.
    void (async () => loadMembers())();
  }, [loadMembers]);

  const openAddMember = () => {
    setEditingMember(null);
    setMemberName('');
    setMemberMobile('');
    setIsMemberSheetOpen(true);
  };

  const openEditMember = (member: MemberRecord) => {
    setEditingMember(member);
    // Either field may be absent on a member; the empty string keeps the input's value a string.
    setMemberName(member.memberName ?? '');
    setMemberMobile(member.mobile ?? '');
    setIsMemberSheetOpen(true);
  };

  const closeMemberSheet = () => {
    setIsMemberSheetOpen(false);
    setEditingMember(null);
    setMemberName('');
    setMemberMobile('');
  };

  const saveMember = async () => {
    if (saving.current) return;
    const check = checkMember(members, memberName, memberMobile);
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
    // Set only after the check, so the early returns above have nothing to undo. No await lies
    // between the test of this flag and here, so two calls cannot both get through.
    saving.current = true;
    setIsSaving(true);
    try {
      const request = { groupName, group_uuid, memberName: check.memberName, mobile: check.mobile };
      if (editingMember) {
        const id = memberId(editingMember);
        // Thrown inside the try so that a missing identifier ends like a failed request: logged,
        // shown in an alert, and the sheet left open.
        if (id === undefined) throw new Error('member has neither member_uuid nor id');
        await editGroupMember({ ...request, member_uuid: id });
      } else {
        await createGroupMember(request);
      }
      // Reloading before closing keeps isSaving true until the new list is in, and the sheet then
      // closes over the updated members.
      await loadMembers();
      closeMemberSheet();
    } catch (error) {
      // The sheet stays open with what was typed, so the agent can correct it.
      logger.error('submit member error:', error);
      showAlert(t('error.title'), errorText(error, t('error.generic')));
    } finally {
      saving.current = false;
      setIsSaving(false);
    }
  };

  const deleteMember = (member: MemberRecord) => {
    showAlert(t('group.deleteMember'), t('group.deleteConfirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          // The handler does not wait for the removal. When removeMember rejects, the reload is
          // skipped and the list stays as it was; a member without an identifier sends nothing.
          void (async () => {
            const id = memberId(member);
            if (id === undefined) return;
            try {
              await removeMember(id);
              await loadMembers();
            } catch (error) {
              logger.error('delete error:', error);
            }
          })();
        },
      },
    ]);
  };

  const openRecharge = () => {
    if (members.length === 0) {
      showAlert(t('group.noMembersTitle'), t('group.noMembers'));
      return;
    }
    setAmount('');
    setIsRechargeOpen(true);
  };

  const closeRecharge = () => {
    setIsRechargeOpen(false);
    setAmount('');
  };

  // Works on members, not on the filtered list, so a search that hides part of the group does not
  // narrow the top-up. The request names the group by group_uuid and lists no members.
  const submitRecharge = async () => {
    // Asked of moneyActions at the moment of the tap, since isProcessing in this closure is only
    // as fresh as the render that made it.
    if (moneyActions.isRunning('groupTopup')) return;
    const check = checkGroupTopup(members, amount);
    switch (check.kind) {
      case 'noMembers':
        showAlert(t('group.noMembersTitle'), t('group.noMembers'));
        return;
      case 'amountMin':
        showAlert(t('error.title'), t('group.amountMin'));
        return;
      case 'memberInvalidMobile':
        showAlert(t('error.title'), t('group.memberInvalidMobile', { name: check.name }));
        return;
      case 'unsupportedPrefix':
        showAlert(t('error.title'), t('group.unsupportedPrefix', { prefix: check.prefix }));
        return;
      case 'operatorMismatch':
        showAlert(
          t('group.operatorMismatchTitle'),
          t('group.operatorMismatch', { name: check.name, mobile: check.mobile }),
        );
        return;
    }
    // Every refusal above returns, which leaves check as the one kind that carries an amount and
    // an operator. A new refusal case must return too.
    const request: GroupTopupRequest = {
      group_uuid,
      amount: check.amount,
      operator_uuid: check.operator.operator_uuid,
      operatorName: check.operator.operatorName,
      userApplicationType: 'Mobile',
    };
    const sent = await run({
      intent: request,
      send: (key) => groupTopup(request, key),
      // On success the service's answer is appended as JSON. JSON.stringify gives undefined for an
      // undefined value, and the fallback keeps that word out of the message.
      present: (settled) => ({
        isSuccess: settled.ok,
        title: settled.ok ? t('success.title') : t('error.title'),
        message: settled.ok
          ? `${t('group.rechargeSuccess')}\n${JSON.stringify(settled.value) ?? ''}`
          : groupTopupFailureText(settled.failure),
        okText: 'OK',
        autoClose: false,
        testID: 'group-result',
      }),
    });
    // When run gives a falsy result, the sheet stays open with its amount.
    if (sent) closeRecharge();
  };

  return {
    members,
    shownMembers: filterMembers(members, search),
    search,
    setSearch,
    isMemberSheetOpen,
    isEditingMember: editingMember !== null,
    memberName,
    setMemberName,
    memberMobile,
    setMemberMobile,
    isSaving,
    openAddMember,
    openEditMember,
    closeMemberSheet,
    saveMember,
    deleteMember,
    isRechargeOpen,
    amount,
    setAmount,
    isProcessing,
    openRecharge,
    closeRecharge,
    submitRecharge,
  };
}
