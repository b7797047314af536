/**
 * The one `copyWith` of the app's states: a field left `undefined` in the patch
 * keeps its value; a field that must really be emptied is given `clear()`.
 */
const CLEAR = Symbol('clear');

export type Clear = { readonly [CLEAR]: true };
const clearValue: Clear = Object.freeze({ [CLEAR]: true as const });

/** The explicit clear of a nullable field in a `copyWith` patch. */
export function clear(): Clear {
  return clearValue;
}

/** The data fields of a class (its methods left out). */
type DataKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** The constructor argument of a state: any field may be given, the others take their initial values. */
export type StateInit<T> = Partial<Pick<T, DataKeys<T>>>;

/**
 * The patch of a state's `copyWith`: a field left out keeps its value, and no
 * field can be emptied through it (null is not accepted).
 */
export type StatePatch<T> = { [K in DataKeys<T>]?: NonNullable<T[K]> };

/** The patch `copyWith` takes: a nullable field may also be given `clear()`. */
export type Patch<T> = { [K in DataKeys<T>]?: T[K] | (null extends T[K] ? Clear : never) | (undefined extends T[K] ? Clear : never) };

function isClear(value: unknown): value is Clear {
  return typeof value === 'object' && value !== null && CLEAR in value;
}

/**
 * Makes a new object of the same class as `source` with the fields of `patch`
 * laid over it. Used by each state's `copyWith`.
 */
export function copyWith<T extends object>(source: T, patch: Patch<T>): T {
  const next = Object.create(Object.getPrototypeOf(source)) as T;
  Object.assign(next, source);
  for (const [key, value] of Object.entries(patch as Record<string, unknown>)) {
    if (value === undefined) continue;
    (next as Record<string, unknown>)[key] = isClear(value) ? null : value;
  }
  return next;
}
