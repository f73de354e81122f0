import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { groupTopup } from '@/api/topup';
import type { GroupTopupAnswer, GroupTopupRequest, MemberRecord } from '@/api/types';
import { showAlert } from '@/core/alert';
import { afterStepUp } from '@/core/lock/appLock';
import { useMoneyAction } from '@/core/useMoneyAction';

import {
  checkGroupTopup,
  groupTopupFailureText,
  groupTotalText,
  readGroupTopupAnswer,
  roundAfn,
} from './groupRules';

/** How many failed members the result names one by one; the rest are counted. */
const FAILED_SHOWN = 10;

/**
 * The top-up of every member of a group with one amount: its sheet, the confirmation that names
 * what will leave the balance, and its money action.
 */
export function useGroupTopup(
  group_uuid: string,
  groupName: string,
  members: readonly MemberRecord[],
) {
  const { t } = useTranslation();
  const [isOpen, setIsOpen] = useState(false);
  const [amount, setAmount] = useState('');
  const { isBusy, run, unlessBusy, confirmed } = useMoneyAction<GroupTopupAnswer>('groupTopup');

  /** What the agent reads once the service has answered: counts and reasons, never raw JSON. */
  const successText = (answer: GroupTopupAnswer, each: number): string => {
    const summary = readGroupTopupAnswer(answer, each);
    const lines = [t('group.rechargeSuccess')];
    // The service's own words (often English) only where it says nothing the app can count.
    if (summary.toppedUp === undefined && summary.message) lines.push(summary.message);
    if (summary.toppedUp !== undefined) {
      lines.push('', t('counter.groupToppedUp', { count: summary.toppedUp }));
    }
    if (summary.failed.length > 0) {
      lines.push(t('counter.groupFailed', { count: summary.failed.length }));
      for (const member of summary.failed.slice(0, FAILED_SHOWN)) {
        lines.push(`\u2066${member.mobile}\u2069: ${member.reason || t('counter.receiptFailed')}`);
      }
      if (summary.failed.length > FAILED_SHOWN) lines.push('…');
    }
    if (summary.totalTaken !== undefined) {
      lines.push(t('counter.groupTotalTaken', { amount: roundAfn(summary.totalTaken) }));
    }
    return lines.join('\n');
  };

  const send = (request: GroupTopupRequest, each: number) =>
    run({
      intent: request,
      pending: {
        summary: {
          amount: String(each),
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
          ? successText(settled.value, each)
          : groupTopupFailureText(settled.failure, t('error.generic')),
        okText: 'OK',
        autoClose: false,
        testID: 'group-result',
      }),
    });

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
    // The whole group at once moves a sum the agent may not have in mind: it is named first.
    showAlert(
      t('counter.groupConfirmTitle'),
      t('counter.groupConfirmMessage', {
        group: groupName,
        count: members.length,
        total: groupTotalText(members.length, check.amount),
      }),
      [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('recharge.ok'),
          // With the app lock on, a sum above the agent's amount waits for the PIN.
          onPress: confirmed(() =>
            afterStepUp(members.length * check.amount, () => {
              void send(request, check.amount).then((sent) => {
                if (sent) close();
              });
            }),
          ),
        },
      ],
    );
  });

  return { isOpen, amount, setAmount, isBusy, open, close, submit };
}
