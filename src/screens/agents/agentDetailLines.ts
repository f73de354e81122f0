/*
 * Turns one agent record into labelled text lines for display. Plain fields go through `text`, so
 * a missing value leaves its line in the list with an empty string. Status and balance are worded
 * apart: `isActiveAgent` decides the first, and the second gets a currency suffix.
 */
import type { TFunction } from 'i18next';

import type { AgentRow } from '@/api/types';

import { isActiveAgent } from './agentListRules';

/**
 * `field` stays the same in every language, while `label` comes from `t`.
 */
export interface DetailLine {
  field: string;
  label: string;
  value: string;
}

/**
 * Only null and undefined turn empty, so 0 still reads "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The ten lines of the agent detail card, in their fixed order. */
export function agentDetailLines(agent: AgentRow, t: TFunction): DetailLine[] {
  // Any `Active` other than 1, also a missing one, reads as inactive.
  return [
    { field: 'id', label: t('agent.id'), value: text(agent.id) },
    { field: 'name', label: t('agent.name'), value: text(agent.name) },
    { field: 'province', label: t('agent.province'), value: text(agent.province) },
    { field: 'region', label: t('agent.region'), value: text(agent.region) },
    { field: 'mobile', label: t('agent.mobile'), value: text(agent.mobile) },
    {
      field: 'status',
      label: t('agent.status'),
      value: isActiveAgent(agent) ? t('status.active') : t('status.inactive'),
    },
    { field: 'userType', label: t('agent.userType'), value: text(agent.userType) },
    {
      field: 'commissionType',
      label: t('agent.commissionType'),
      value: text(agent.commissionType),
    },
    { field: 'registerDate', label: t('agent.registerDate'), value: text(agent.registerDate) },
    {
      field: 'balance',
      label: t('agent.balance'),
      // A record without a balance shows the line with nothing after the colon.
      value:
        agent.walletBalance === undefined || agent.walletBalance === null
          ? ''
          : `${agent.walletBalance} AFN`,
    },
  ];
}
