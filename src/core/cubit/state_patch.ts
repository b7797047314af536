/** The data fields of a state class (its methods left out). */
type DataKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** The constructor argument of a state: any field may be given, the others take their initial values. */
export type StateInit<T> = Partial<Pick<T, DataKeys<T>>>;

/**
 * The patch of a state's `copyWith`: a field left out keeps its value, and no
 * field can be emptied through it (null is not accepted). The few fields that
 * must be emptied are handled by their state's own `copyWith`.
 */
export type StatePatch<T> = { [K in DataKeys<T>]?: NonNullable<T[K]> };
