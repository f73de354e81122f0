/** A value the service accepts as one query parameter. */
export type QueryValue = string | number | boolean | null | undefined;

/**
 * The query of a request without the values the caller left out: the service reads an empty
 * `startDate=` or `mobileLike=` as a filter, so absent and empty values must not be sent at all.
 * Zero stays (the agent list pages from 0).
 */
export function query(
  values: Record<string, QueryValue>,
): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined || value === null || value === '') continue;
    out[name] = value;
  }
  return out;
}

/**
 * The request options of a money request: its `Idempotency-Key`, when the caller has one, lets the
 * service answer a repeat of a request whose answer was lost instead of carrying it out twice.
 */
export function keyed(idempotencyKey: string | undefined): { headers?: Record<string, string> } {
  return idempotencyKey ? { headers: { 'Idempotency-Key': idempotencyKey } } : {};
}
