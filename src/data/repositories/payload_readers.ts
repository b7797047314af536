import { isWholeNumber, JsonFormatError } from '../models/json_reader';

/** A list payload: each element through the record's reader; a payload that is not an array gives []. */
export function readList<T>(payload: unknown, fromJson: (json: unknown) => T): T[] {
  return Array.isArray(payload) ? payload.map((element) => fromJson(element)) : [];
}

/** A whole-number payload; absent gives 0, a number with a fraction fails. */
export function readCount(payload: unknown): number {
  if (payload === null || payload === undefined) return 0;
  if (!isWholeNumber(payload)) throw new JsonFormatError('count: expected a whole number');
  return payload;
}
