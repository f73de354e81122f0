/** Every paged report and list answers 20 rows a page. */
export const PAGE_SIZE = 20;

export function pageOffset(pageNumber: number): number {
  return (Math.max(1, pageNumber) - 1) * PAGE_SIZE;
}
