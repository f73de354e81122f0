/** The fields in which the service may wrap the rows of a list answer. */
export type ListField = 'list' | 'data' | 'reportList' | 'finalResult';

/**
 * The rows of a list answer, which the service sends either as a bare array or inside a wrapper
 * object: the body itself when it is an array, else the first of `fields` (in the caller's order)
 * that holds an array, else no rows.
 */
export function listRows<T>(body: unknown, fields: readonly ListField[]): T[] {
  if (Array.isArray(body)) return body as T[];
  if (body === null || typeof body !== 'object') return [];
  const record = body as Partial<Record<ListField, unknown>>;
  for (const field of fields) {
    const value = record[field];
    if (Array.isArray(value)) return value as T[];
  }
  return [];
}
