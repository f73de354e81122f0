/*
 * Defines what sign-in, password, profile and registration-list requests must look like, and the
 * shape of their answers. Requests are zod schemas that check and convert at run time, while
 * answers are interfaces that vanish on compiling, so nothing here validates them. The place lists
 * form a chain: a country identifier selects regions, a region's identifier selects provinces, and
 * a province's selects districts.
 */
import { z } from 'zod';

import { readAgentId } from './agentId';
import type { RowId } from './common';
import { optionalText, requiredText, text, unread, uuidText } from './fields';

// Sign-in, the password, the profile, and the lists that the registration form picks from.

export const loginBody = z.object({
  /** "ZUL-" followed by the typed digits. */
  username: requiredText('username', 40),
  /** As typed, not trimmed. */
  password: z
    .string({ message: 'password is required' })
    .min(1, { message: 'password is required' })
    .max(200, { message: 'password must be at most 200 characters' }),
  userApplicationType: optionalText(20),
});
/**
 * The input type is what a caller may send, before trimming and other conversions.
 */
export type LoginRequest = z.input<typeof loginBody>;

export interface LoginAnswer {
  /** Absent or empty means the sign-in failed. */
  token?: string;
  /**
   * May be a number or text, so convert it before a strict comparison.
   */
  agentId?: RowId;
  username?: string;
  name?: string;
  /** Seconds until the token expires. */
  expiresIn?: number;
}

export const forgotPasswordBody = z.object({
  /** "ZUL-" followed by the typed digits, trimmed. */
  userid: z
    .string({ message: 'userid is required' })
    .trim()
    .max(40, { message: 'userid must be at most 40 characters' })
    .transform((typed, context) => {
      // "ZUL-10001" and "10001" both give the number 10001, while "ZUL-010001" gives undefined.
      const id = readAgentId(typed);
      if (id === undefined) {
        context.addIssue({
          code: 'custom',
          message:
            'userid must be ZUL- followed by the digits of the agent ID, without leading zeros',
        });
        // Satisfies the return type only: the issue added above is what makes parsing fail.
        return z.NEVER;
      }
      return id;
    }),
});
/**
 * Here userid is text, although the parsed body holds a number.
 */
export type ForgotPasswordBody = z.input<typeof forgotPasswordBody>;

/**
 * Nothing is trimmed, so blanks at either end count as part of a password.
 */
export const changePasswordBody = z.object({
  oldPassword: z
    .string({ message: 'oldPassword is required' })
    .min(1, { message: 'oldPassword is required' })
    .max(200),
  password: z
    .string({ message: 'password is required' })
    .min(1, { message: 'password is required' })
    .max(200, { message: 'The new password must be at most 200 characters long' }),
  confirm_password: z.string({ message: 'confirm_password is required' }).max(200),
  userApplicationType: unread<'Mobile'>(),
});
export type ChangePasswordBody = z.input<typeof changePasswordBody>;

export interface ProfileAnswer {
  /** The agent ID in the "ZUL-" form. */
  id?: string;
  name?: string;
  cityName?: string;
  address?: string;
  shopName?: string;
  email?: string;
  mobile?: string;
}

/**
 * An omitted city, address or shopName parses to an empty string, so later code can't tell it from
 * one sent blank. Their length limits run before the trim and count outer blanks, whereas name is
 * trimmed first.
 */
export const profileBody = z.object({
  name: requiredText('name', 100),
  /** Sent as `city` although it is read back as `cityName`. */
  city: text('city', 100).trim().default(''),
  address: text('address', 200).trim().default(''),
  shopName: text('shopName', 100).trim().default(''),
  userApplicationType: optionalText(20),
});
export type UpdateProfileBody = z.input<typeof profileBody>;

/**
 * Only the identifier is required, so a label may come in either name field or in neither.
 */
export interface AgentTypeRow {
  agent_type_uuid: string;
  agentTypeName?: string;
  name?: string;
}

export interface LanguageRow {
  lang_uuid: string;
  langName?: string;
  name?: string;
  code?: string;
}

export const regionQuery = z.object({ country_uuid: uuidText('country_uuid') });

export interface RegionRow {
  region_uuid: string;
  name?: string;
  id?: RowId;
  country_uuid?: string;
}

export const provinceQuery = z.object({ region_uuid: uuidText('region_uuid') });

export interface ProvinceRow {
  province_uuid: string;
  name?: string;
  id?: RowId;
  region_uuid?: string;
}

/**
 * Defaults are filled in as text and then converted, so the final check compares numbers. A start
 * of 40 without an end is refused, because end becomes 30; 0 to 500 passes and 0 to 501 does not.
 */
export const districtQuery = z
  .object({
    province_uuid: uuidText('province_uuid'),
    start: z
      .string()
      .regex(/^\d{1,5}$/, { message: 'start must be a whole number' })
      .default('0')
      .transform(Number),
    end: z
      .string()
      .regex(/^\d{1,5}$/, { message: 'end must be a whole number' })
      .default('30')
      .transform(Number),
  })
  .refine((q) => q.end >= q.start && q.end - q.start <= 500, {
    message: 'end must not be below start, and at most 500 districts are listed at once',
  });

export interface DistrictRow {
  district_uuid: string;
  name?: string;
  id?: RowId;
  province_uuid?: string;
}
