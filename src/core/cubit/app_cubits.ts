import type { Cubit } from './cubit';

// Any state holder, whatever its state (a state holder's state type makes it invariant).
export type AnyCubit = Pick<Cubit<unknown>, 'close' | 'isClosed'>;

/** The class of a state holder; the key of a lookup. */
export type CubitType<T> = abstract new (...args: never[]) => T;

/** What code outside the views may ask of the app-wide state holders. */
export interface AppCubitLookup {
  get<T extends AnyCubit>(type: CubitType<T>): T;
  isCreated(type: CubitType<AnyCubit>): boolean;
  createdByKey<T extends AnyCubit>(key: string): T | null;
}

let active: AppCubitLookup | null = null;

/** The mounted view tree hands in its state holders; null, or another tree's, when it goes. */
export function setActiveAppCubits(lookup: AppCubitLookup | null): void {
  active = lookup;
}

/** Whether these are the state holders handed in last. */
export function isActiveAppCubits(lookup: AppCubitLookup): boolean {
  return active === lookup;
}

/**
 * The app-wide state holders of the mounted view tree, for code outside the
 * views (sign-out, the root view's reactions): the same instances the views get.
 */
export const appCubits = {
  get<T extends AnyCubit>(type: CubitType<T>): T {
    if (!active) throw new Error(`No ProviderManager is mounted; ${type.name} cannot be looked up`);
    return active.get(type);
  },
  isCreated(type: CubitType<AnyCubit>): boolean {
    return active?.isCreated(type) ?? false;
  },
  createdByKey<T extends AnyCubit>(key: string): T | null {
    return active?.createdByKey<T>(key) ?? null;
  },
};
