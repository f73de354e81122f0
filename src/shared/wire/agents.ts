import { z } from 'zod';

import type { MessageAnswer } from './common';
import { filterParam, mobileText, pageParam, requiredText, text, unread, uuidText } from './fields';

// The sub-agents: the list and its searches, registration, contacts, and switching on and off.

export const agentListQuery = z.object({
  pageNumber: pageParam,
  nameLike: filterParam('nameLike'),
  userIdLike: filterParam('userIdLike'),
  mobileNumber: filterParam('mobileNumber', 20),
});

/** One agent of the agent list (the sub-agents of the signed-in agent). */
export interface AgentRow {
  /** The agent ID in the "ZUL-" form. */
  id?: string;
  userid?: string;
  username?: string;
  name?: string;
  user_uuid?: string;
  walletBalance?: number | string;
  /** 1 active, 2 inactive. */
  Active?: number;
  province?: string;
  region?: string;
  district?: string;
  mobile?: string;
  userType?: string;
  commissionType?: string;
  registerDate?: string;
  email?: string;
  shopName?: string;
  address?: string;
  /** The parent's ID in the "ZUL-" form; null for an agent at the top of its tree. */
  parentId?: string | null;
}

/** A page of the agent list: 20 rows, the agent list's own page size. */
export interface AgentListAnswer {
  list?: AgentRow[];
  /** The number of rows of all pages (spelt so on the wire). */
  totalRepords?: number;
  pageNumber?: number;
  pageSize?: number;
}

/** One agent that can be chosen as a parent. */
export interface ParentAgentRow {
  user_uuid?: string;
  /** The "ZUL-" form. */
  id?: string;
  name?: string;
  userType?: string;
}

export const parentQuery = z.object({ agent_type_uuid: z.string().max(64).optional() });

export const agentStatusBody = z.object({
  user_uuid: uuidText('user_uuid'),
  /** The agent's `id` (the "ZUL-" form). */
  username: requiredText('username', 40),
  /** 1 to activate, 2 to deactivate. */
  active: z.union([z.literal(1), z.literal(2)], {
    message: 'active must be the number 1 (activate) or 2 (deactivate)',
  }),
});
export type UpdateAgentStatusBody = z.input<typeof agentStatusBody>;

export interface UpdateAgentStatusAnswer extends MessageAnswer {
  user_uuid?: string;
  Active?: number;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const createAgentBody = z.object({
  /** Set when the registration is made for another, chosen agent; null otherwise. */
  user_uuid: z.string().max(64).nullish(),
  name: requiredText('name', 100),
  email: text('email', 120)
    .trim()
    .refine((e) => e === '' || EMAIL.test(e), { message: 'email is not a valid e-mail address' })
    .default(''),
  /** 1 male, 2 female. */
  gender: z.union([z.literal(1), z.literal(2)], {
    message: 'gender must be the number 1 (male) or 2 (female)',
  }),
  address: text('address', 200).trim().default(''),
  shopName: text('shopName', 100).trim().default(''),
  parent_uuid: z.string().max(64).nullish(),
  region_uuid: uuidText('region_uuid'),
  regionName: unread<string>(),
  agent_type_uuid: uuidText('agent_type_uuid'),
  country_uuid: uuidText('country_uuid'),
  countryName: unread<string>(),
  province_uuid: uuidText('province_uuid'),
  // Spelt so on the wire.
  provienceName: unread<string>(),
  district_uuid: uuidText('district_uuid'),
  districtName: unread<string>(),
  lang_uuid: uuidText('lang_uuid'),
});
export type CreateAgentBody = z.input<typeof createAgentBody>;

export interface CreateAgentAnswer extends MessageAnswer {
  /** The new agent's identifier, passed on to `addContact`. */
  user_uuid?: string;
  /** The new agent's ID as shown ("ZUL-" and digits). */
  id?: string;
  name?: string;
  /** The parent's ID as shown. */
  parentId?: string;
  /** The new agent's first password, handed once to the agent who registered them. */
  initialPassword?: string;
}

export const addContactBody = z.object({
  user_uuid: uuidText('user_uuid'),
  operator_uuid: uuidText('operator_uuid'),
  operatorName: unread<string>(),
  /** The 10-digit number, trimmed. */
  mobile: mobileText(),
  mobileType: unread<'1'>(),
  // Spelt so on the wire.
  recieveNotification: z
    .union([z.literal('1'), z.literal('0'), z.literal(1), z.literal(0)], {
      message: 'recieveNotification must be "1" or "0"',
    })
    .default('1'),
});
export type AddContactBody = z.input<typeof addContactBody>;

export interface AddContactAnswer extends MessageAnswer {
  user_uuid?: string;
  mobile?: string;
}

export const verifyMobileBody = z.object({ mobile: mobileText() });
export type VerifyMobileBody = z.input<typeof verifyMobileBody>;

export interface VerifyMobileAnswer {
  /** True when the number is already registered to an agent. */
  status?: boolean;
}
