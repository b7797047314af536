import type { ListModel } from '../../data/data_sources/remote/list_model';

/** Items per page of the paged lists of tickets, purchases and draw periods. */
export const PAGE_SIZE = 10;

/** A page counts as full when it has items and their number is a multiple of the page size. */
export function isFullPage(count: number): boolean {
  return count > 0 && count % PAGE_SIZE === 0;
}

/**
 * Whether a list of draw periods may go on past this page: the page is not
 * beyond the server's total, the server says a next page exists, and this
 * page's items fill whole pages (none counts).
 */
export function mayHaveMorePages(page: number, reply: ListModel<unknown> | null | undefined): boolean {
  const count = reply?.items.length ?? 0;
  return page <= (reply?.totalItems ?? 0) && reply?.hasNext === true && count % PAGE_SIZE === 0;
}

/** Page 1 replaces what was held; a later page is appended to it. */
export function mergePage<T>(page: number, held: readonly T[] | null | undefined, items: readonly T[]): T[] {
  return page > 1 ? [...(held ?? []), ...items] : [...items];
}
