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

export type Patch<T> = { [K in keyof T]?: T[K] | (null extends T[K] ? Clear : never) | (undefined extends T[K] ? Clear : never) };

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
  for (const key of Object.keys(patch) as (keyof T)[]) {
    const value = patch[key];
    if (value === undefined) continue;
    (next as Record<keyof T, unknown>)[key] = isClear(value) ? null : value;
  }
  return next;
}
