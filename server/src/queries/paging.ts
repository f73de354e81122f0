import type { Db } from '../domain/db';
import type { PageWindow } from '../http/paging';
import { all, one } from './prepared';

/** A report read page by page: the number of its rows, and one window of them. */
export interface PagedQuery<Filter, Row> {
  count(db: Db, filter: Filter): number;
  rows(db: Db, filter: Filter, window: PageWindow): Row[];
}

/**
 * A paged query from its parts, all fixed texts of this code (never request input, which goes
 * in as the named parameters that `params` makes of a filter).
 */
export function pagedQuery<Filter, Row>(parts: {
  /** The table whose rows are paged, with its alias: "topups t". */
  from: string;
  /** Joins that `where` needs. */
  filterJoins?: string;
  where: string;
  orderBy: string;
  columns: string;
  /** Joins that only `columns` need. */
  rowJoins?: string;
  params: (filter: Filter) => Record<string, unknown>;
}): PagedQuery<Filter, Row> {
  const filtered = `FROM ${parts.from} ${parts.filterJoins ?? ''}`;
  const countSql = `SELECT COUNT(*) AS n ${filtered} WHERE ${parts.where}`;
  const rowsSql = `SELECT ${parts.columns} ${filtered} ${parts.rowJoins ?? ''}
    WHERE ${parts.where} ORDER BY ${parts.orderBy} LIMIT @limit OFFSET @offset`;
  return {
    count: (db, filter) => one<{ n: number }>(db, countSql, parts.params(filter))!.n,
    rows: (db, filter, window) => all<Row>(db, rowsSql, { ...parts.params(filter), ...window }),
  };
}
