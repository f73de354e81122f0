import { z } from 'zod';

// The parts that request schemas are built from. Each carries its own message where a generic
// one would not tell the agent what to fix; the stand-in puts the field's name in front of the
// others.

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

/** A text the app sends beside what the service reads, such as `userApplicationType`. */
export const optionalText = (max: number) => z.string().max(max).nullish();

/**
 * A field the app sends that the service does not read (a name beside its identifier, say): typed
 * as the app sends it, and never a reason to refuse the request.
 */
export const unread = <T>() => z.custom<T>().optional();

/**
 * An amount of Afghani, as text ("150.5") or as a number. Even its absence is left to the
 * service's one amount rule, which words every refusal of an amount alike.
 */
export const amount = () => z.custom<string | number>().optional();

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

/** `startDate` and `endDate`, each optional. */
export const dateRange = {
  startDate: dateParam('startDate'),
  endDate: dateParam('endDate'),
};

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
