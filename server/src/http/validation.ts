import { z } from 'zod';

import { badRequest } from './errors';

/**
 * Parses a request part with a schema; the first problem becomes a 400 refusal naming the field.
 * Schemas carry their own messages where a generic one would not tell the agent what to fix.
 */
export function parseInput<S extends z.ZodType>(
  schema: S,
  value: unknown,
  part: 'body' | 'query',
): z.output<S> {
  const result = schema.safeParse(value ?? (part === 'query' ? {} : undefined));
  if (result.success) return result.data;
  throw badRequest(describeIssue(result.error.issues[0], part));
}

function describeIssue(issue: z.core.$ZodIssue | undefined, part: 'body' | 'query'): string {
  if (!issue) return `Invalid request ${part}`;
  if (issue.path.length === 0) {
    return part === 'body'
      ? 'Request body must be a JSON object'
      : `Invalid query: ${issue.message}`;
  }
  const field = issue.path.map(String).join('.');
  const last = String(issue.path[issue.path.length - 1]);
  // The schemas word their own messages around the field's name; zod's generic ones get it put in front.
  return issue.message.includes(last) ? issue.message : `${field}: ${issue.message}`;
}

/** The app sends flat objects; this leaves room, and keeps every walk over a body short. */
export const MAX_BODY_DEPTH = 32;

/** Whether JSON text nests arrays and objects deeper than `limit`, read in one pass over the text. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let at = 0; at < text.length; at++) {
    const c = text.charCodeAt(at);
    if (inString) {
      // After a backslash the next character is escaped, a quote included.
      if (c === 0x5c) at += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar date written YYYY-MM-DD. */
export function isCalendarDate(text: string): boolean {
  const m = DATE_TEXT.exec(text);
  if (!m) return false;
  const date = new Date(0);
  // setUTCFullYear, not Date.UTC, which reads the years 0 to 99 as 1900 to 1999.
  date.setUTCFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.toISOString().slice(0, 10) === text;
}

/**
 * Report periods stay inside these years. Beyond them the bounds of a day stop sorting as text:
 * the day after 9999-12-31 is written "+010000-01-01", which sorts before every stored time.
 */
export const FIRST_REPORT_YEAR = 2000;
export const LAST_REPORT_YEAR = 2100;

export const dateParam = (name: string) =>
  z
    .string()
    .refine(isCalendarDate, {
      message: `${name} must be a calendar date written YYYY-MM-DD`,
      abort: true,
    })
    .refine(
      (text) => {
        const year = Number(text.slice(0, 4));
        return year >= FIRST_REPORT_YEAR && year <= LAST_REPORT_YEAR;
      },
      {
        message: `${name} must be a date from ${FIRST_REPORT_YEAR}-01-01 to ${LAST_REPORT_YEAR}-12-31`,
      },
    )
    .optional();

/** Pages count from 1; page 0 reads as page 1 (the agent list asks for 0 first). */
export const pageParam = z
  .string()
  .regex(/^\d{1,6}$/, { message: 'pageNumber must be a whole number from 0' })
  .optional()
  .transform((text) => Math.max(1, text === undefined ? 1 : Number(text)));

/** A free-text filter; blanks at both ends do not count and an empty filter is no filter. */
export const filterParam = (name: string, max = 60) =>
  z
    .string()
    .max(max, { message: `${name} must be at most ${max} characters` })
    .optional()
    .transform((text) => {
      const trimmed = text?.trim();
      return trimmed ? trimmed : undefined;
    });

export const text = (name: string, max: number) =>
  z
    .string({ message: `${name} must be text` })
    .max(max, { message: `${name} must be at most ${max} characters` });

export const requiredText = (name: string, max: number) =>
  z
    .string({ message: `${name} is required` })
    .trim()
    .min(1, { message: `${name} is required` })
    .max(max, { message: `${name} must be at most ${max} characters` });

export const uuidText = (name: string) =>
  z
    .string({ message: `${name} is required` })
    .trim()
    .min(1, { message: `${name} is required` })
    .max(64, { message: `${name} is not a valid identifier` });

export const LOCAL_MOBILE = /^07\d{8}$/;

export const mobileText = (name = 'mobile') =>
  z
    .string({ message: `${name} is required` })
    .trim()
    .regex(LOCAL_MOBILE, { message: `${name} must be 10 digits beginning with 07` });

/** `startDate` and `endDate`, each optional; together they must not run backwards. */
export const dateRange = {
  startDate: dateParam('startDate'),
  endDate: dateParam('endDate'),
};

export function checkDateOrder<T extends { startDate?: string; endDate?: string }>(q: T): T {
  if (q.startDate && q.endDate && q.startDate > q.endDate) {
    throw badRequest('startDate must not be after endDate');
  }
  return q;
}
