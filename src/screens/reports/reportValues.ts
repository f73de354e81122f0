import type { ReportRecord } from '@/api/reportPages';

export type { ReportRecord } from '@/api/reportPages';

/** The first of the fields that the row holds (present and not null). */
export function fieldValue(row: ReportRecord, fields: readonly string[]): unknown {
  for (const field of fields) {
    const value = row[field];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** Values are shown as delivered: texts as they are, numbers in their shortest form, absent as nothing. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A row's key: its identity field when it has one, else its position in the list. */
export function rowKey(row: ReportRecord, field: string, index: number): string {
  const id = row[field];
  return id === undefined || id === null || id === '' ? `#${index}` : String(id);
}
