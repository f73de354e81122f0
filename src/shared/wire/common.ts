/** An identifier the service sends as a number or as text. */
export type RowId = string | number;

/**
 * An answer that should be a list of rows; anything else counts as no rows, so callers narrow it
 * (`Array.isArray`, or `listRows`) before reading.
 */
export type ListAnswer<T> = T[] | { [field: string]: unknown } | string | null;

/** The answer of a request whose callers only wait for it: the service says what it did. */
export interface MessageAnswer {
  message?: string;
}

/** A page of one of the service's paged reports. */
export interface ReportPage<T> {
  reportList?: T[];
  /** The number of rows of all pages (spelt so on the wire). */
  totalRepords?: number;
  pageNumber?: number;
}

/**
 * Every refusal carries its text twice: some screens read the first error's `msg`, others the
 * top-level `message`, and both must show the service's words rather than a fallback.
 */
export interface ErrorEnvelope {
  errors: { msg: string }[];
  message: string;
}
