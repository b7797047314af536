import { EnvelopeFormatError } from './base_response';
import { isJsonMap } from '../../models/json_reader';

function checked<T>(map: Record<string, unknown>, key: string, test: (value: unknown) => value is T): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!test(value)) throw new EnvelopeFormatError(key);
  return value;
}

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

/** One page of a paged list. */
export class ListModel<T> {
  constructor(
    readonly items: readonly T[] = [],
    readonly totalItems: number | null = null,
    readonly hasNext: boolean | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads a paged payload: "items" through the item parser (missing gives an
   * empty list, a null element is read as an empty object), "totalItems" and
   * "hasNext" kept; the other paging keys are type-tested and dropped. A value of
   * the wrong type throws.
   */
  static fromJson<T>(map: unknown, itemParser: (json: Record<string, unknown>) => T): ListModel<T> {
    if (!isJsonMap(map)) throw new EnvelopeFormatError('payload');
    for (const key of ['pageNumber', 'pageSize', 'totalPages', 'nextPage', 'previousPage']) checked(map, key, isInt);
    checked(map, 'hasPrevious', isBool);
    const rawItems = checked(map, 'items', Array.isArray) ?? [];
    const items = rawItems.map((element: unknown) => {
      if (element === null) return itemParser({});
      if (!isJsonMap(element)) throw new EnvelopeFormatError('items');
      return itemParser(element);
    });
    return new ListModel<T>(items, checked(map, 'totalItems', isInt), checked(map, 'hasNext', isBool));
  }
}
