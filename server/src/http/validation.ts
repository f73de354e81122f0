import { type z } from 'zod';

import { badRequest } from './errors';

/**
 * Parses a request part with a schema; the first problem becomes a 400 refusal naming the field.
 * The schemas, shared with the app in src/shared/wire, carry their own messages where a generic
 * one would not tell the agent what to fix.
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

/** `startDate` and `endDate`, each optional, must not run backwards. */
export function checkDateOrder<T extends { startDate?: string; endDate?: string }>(q: T): T {
  if (q.startDate && q.endDate && q.startDate > q.endDate) {
    throw badRequest('startDate must not be after endDate');
  }
  return q;
}
