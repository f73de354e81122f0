/** The fields in which the service may wrap the rows of a list answer. */
export type ListField = 'list' | 'data' | 'reportList' | 'finalResult';

/**
 * The rows of a list answer, which the service sends either as a bare array or inside a wrapper
 * object: the body itself when it is an array, else the first of `fields` (in the caller's order)
 * that holds an array, else no rows.
 */
export function listRows<T>(body: unknown, fields: readonly ListField[]): T[] {
  const rows = Array.isArray(body) ? body : wrappedRows(body, fields);
  // Only the list is checked: its rows are the service's, read field by field where shown.
  return rows as T[];
}

function wrappedRows(body: unknown, fields: readonly ListField[]): unknown[] {
  if (body === null || typeof body !== 'object') return [];
  for (const field of fields) {
    const value = field in body ? Reflect.get(body, field) : undefined;
    if (Array.isArray(value)) return value;
  }
  return [];
}
