import type { JsonMap } from './json_reader';

/**
 * Base of every record that has a JSON form. `toJSON` lets `JSON.stringify`
 * meet a record anywhere inside a map or list and encode it through `toJson`.
 */
export abstract class JsonRecord {
  abstract toJson(): JsonMap;

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The data fields of a record class (methods left out), for its constructor. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** Constructor argument of a record: every field optional. */
export type RecordInit<T, Computed extends keyof RecordFields<T> = never> = Partial<Omit<RecordFields<T>, Computed>>;
