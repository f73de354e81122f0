import type { Db } from './database';
import { all, one } from './prepared';

/** The rows of one page: `limit` rows after the first `offset`. */
export interface PageWindow {
  limit: number;
  offset: number;
}

/** A report read page by page: the number of its rows, and one window of them. */
export interface PagedQuery<Filter, Row> {
  count(db: Db, filter: Filter): number;
  rows(db: Db, filter: Filter, window: PageWindow): Row[];
}

/**
 * A paged query in two steps. The first finds the keys of the page's rows: the rows it skips
 * (page 250 skips 4,980) cost only a step through an index when `keys` reads nothing but indexed
 * columns, and it is also what is counted. The second reads the columns of those few rows.
 *
 * All parts are fixed texts of this code; request input goes in only as the named parameters
 * that `params` makes of a filter.
 */
export function pagedQuery<Filter, Row>(parts: {
  keys: {
    /** A table with its alias, and any joins: "topups t". */
    from: string;
    where: string;
    orderBy: string;
    /** The column that names a row of the page: "t.id". */
    key: string;
  };
  rows: {
    columns: string;
    /** The table that the key names a row of; by default the table of `keys`. */
    from?: string;
    /** That table's key column, "t.id", and the order of `keys` in its terms; by default the same. */
    key?: string;
    orderBy?: string;
    /** Joins for the columns. */
    joins?: string;
  };
  params: (filter: Filter) => Record<string, unknown>;
}): PagedQuery<Filter, Row> {
  const { keys, rows } = parts;
  const countSql = `SELECT COUNT(*) AS n FROM ${keys.from} WHERE ${keys.where}`;
  const rowsSql = `SELECT ${rows.columns}
    FROM (SELECT ${keys.key} AS page_key FROM ${keys.from} WHERE ${keys.where}
          ORDER BY ${keys.orderBy} LIMIT @limit OFFSET @offset) AS page
    JOIN ${rows.from ?? keys.from} ON ${rows.key ?? keys.key} = page.page_key
    ${rows.joins ?? ''}
    ORDER BY ${rows.orderBy ?? keys.orderBy}`;
  return {
    count: (db, filter) => one<{ n: number }>(db, countSql, parts.params(filter))!.n,
    rows: (db, filter, window) => all<Row>(db, rowsSql, { ...parts.params(filter), ...window }),
  };
}
