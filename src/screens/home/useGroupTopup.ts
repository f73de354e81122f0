import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { groupTopup } from '@/api/topup';
import type { GroupTopupAnswer, GroupTopupRequest, MemberRecord } from '@/api/types';
import { showAlert } from '@/core/alert';
import { useMoneyAction } from '@/core/useMoneyAction';

import { checkGroupTopup, groupTopupFailureText } from './groupRules';

/** The top-up of every member of a group with one amount: its sheet and its money action. */
export function useGroupTopup(
  group_uuid: string,
  members: readonly MemberRecord[],
  groupName = '',
) {
  const { t } = useTranslation();
  const [isOpen, setIsOpen] = useState(false);
  const [amount, setAmount] = useState('');
  const { isBusy, run, unlessBusy } = useMoneyAction<GroupTopupAnswer>('groupTopup');

  const open = () => {
    if (members.length === 0) {
      showAlert(t('group.noMembersTitle'), t('group.noMembers'));
      return;
    }
    setAmount('');
    setIsOpen(true);
  };

  const close = () => {
    setIsOpen(false);
    setAmount('');
  };

  const submit = unlessBusy(async () => {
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
    const request: GroupTopupRequest = {
      group_uuid,
      amount: check.amount,
      operator_uuid: check.operator.operator_uuid,
      operatorName: check.operator.operatorName,
      userApplicationType: 'Mobile',
    };
    const sent = await run({
      intent: request,
      pending: {
        summary: {
          amount: String(check.amount),
          groupName,
          memberMobiles: members.map((member) => member.mobile ?? ''),
        },
        request,
      },
      send: (key) => groupTopup(request, key),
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
    if (sent) close();
  });

  return { isOpen, amount, setAmount, isBusy, open, close, submit };
}
