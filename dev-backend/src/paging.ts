/** Reads a page number or size from a request: a whole number of at least 1, else the fallback. */
export function pageValue(value: unknown, fallback: number, max = 1000): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/** One page of a list in the server's paged form; `page` counts from 1. */
export function paged<T>(list: readonly T[], page: number, size: number) {
  const totalPages = Math.ceil(list.length / size);
  const hasNext = page < totalPages;
  const hasPrevious = page > 1;
  return {
    items: list.slice((page - 1) * size, page * size),
    pageNumber: page,
    pageSize: size,
    totalItems: list.length,
    totalPages,
    hasNext,
    nextPage: hasNext ? page + 1 : null,
    hasPrevious,
    previousPage: hasPrevious ? page - 1 : null,
  };
}
