/** A decoded JSON object: text keys to any JSON values. */
export type JsonMap = Record<string, unknown>;

/** A reply value whose JSON type does not fit the record it is read into. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'a number with a fraction';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** True for a JSON number without a fraction (5.0 decodes to 5 and counts as whole). */
export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** True for a plain JSON object (not null, not an array). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the fields of one record from a decoded JSON object.
 *
 * An absent key and a JSON null read alike (null, or the default given); a
 * present value of the wrong JSON type throws `JsonFormatError`, so the whole
 * record fails; an absent or null list reads as an empty list. Keys the record
 * does not name are ignored. Every number field of the records is a whole
 * number: a value with a fraction is of the wrong type. A decoded 5.0 cannot be
 * told from 5 and reads as whole.
 */
export class JsonReader {
  private readonly map: JsonMap;

  constructor(json: unknown, private readonly recordName: string) {
    if (!isJsonMap(json)) throw new JsonFormatError(`${recordName}: expected an object, got ${kindOf(json)}`);
    this.map = json;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonFormatError(`${this.recordName}.${key}: expected ${expected}, got ${kindOf(value)}`);
  }

  /** The raw value; absent gives null. */
  private raw(key: string): unknown {
    if (!Object.prototype.hasOwnProperty.call(this.map, key)) return null;
    const value = this.map[key];
    return value === undefined ? null : value;
  }

  /** A field typed "any": the value unchanged, absent gives null. */
  any(key: string): unknown {
    return this.raw(key);
  }

  text(key: string): string | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value !== 'string') this.fail(key, 'a string', value);
    return value;
  }

  /**
   * A whole-number field: a number with a fraction fails like any other wrong
   * type. A `money` field (an amount in whole MMK) fails as well below zero and
   * beyond the numbers held exactly (2^53 - 1): such a value cannot be a real
   * amount, so a record with one is never shown as payable.
   */
  int(key: string, money = false): number | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (money ? !(Number.isSafeInteger(value) && (value as number) >= 0) : !isWholeNumber(value)) this.fail(key, 'a whole number', value);
    return value as number;
  }

  bool(key: string): boolean | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value !== 'boolean') this.fail(key, 'a boolean', value);
    return value;
  }

  /** A nested record: the value must be an object, read by the record's own reader. */
  record<T>(key: string, fromJson: (json: unknown) => T): T | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!isJsonMap(value)) this.fail(key, 'an object', value);
    return fromJson(value);
  }

  /** A list of records: every element must be an object (a null element fails too). */
  list<T>(key: string, fromJson: (json: unknown) => T): T[] {
    const value = this.raw(key);
    if (value === null) return [];
    if (!Array.isArray(value)) this.fail(key, 'an array', value);
    return value.map((element) => {
      if (!isJsonMap(element)) this.fail(`${key}[]`, 'an object', element);
      return fromJson(element);
    });
  }

  /** A list of texts: every element must be a string. */
  texts(key: string): string[] {
    const value = this.raw(key);
    if (value === null) return [];
    if (!Array.isArray(value)) this.fail(key, 'an array', value);
    return value.map((element) => {
      if (typeof element !== 'string') this.fail(`${key}[]`, 'a string', element);
      return element;
    });
  }
}
