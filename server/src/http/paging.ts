import type { Db } from '../queries/database';
import type { PagedQuery, PageWindow } from '../queries/paging';

/** Every paged report and list answers 20 rows a page. */
export const PAGE_SIZE = 20;

export function pageWindow(pageNumber: number): PageWindow {
  return { limit: PAGE_SIZE, offset: (Math.max(1, pageNumber) - 1) * PAGE_SIZE };
}

/** A paged answer: one page of rows under the field its screen reads, and the total of all pages. */
export type PagedAnswer<Field extends string, Out> = { [K in Field]: Out[] } & {
  // Spelt so on the wire.
  totalRepords: number;
  pageNumber: number;
};

/** Page `pageNumber` of a report, each row turned by `toAnswer` into what the screen reads. */
export function pagedAnswer<Field extends string, Filter, Row, Out>(page: {
  db: Db;
  query: PagedQuery<Filter, Row>;
  filter: Filter;
  pageNumber: number;
  listField: Field;
  toAnswer: (row: Row) => Out;
}): PagedAnswer<Field, Out> {
  const { db, query, filter } = page;
  return {
    [page.listField]: query.rows(db, filter, pageWindow(page.pageNumber)).map(page.toAnswer),
    totalRepords: query.count(db, filter),
    pageNumber: page.pageNumber,
  } as PagedAnswer<Field, Out>;
}
