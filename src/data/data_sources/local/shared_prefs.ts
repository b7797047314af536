/*
 * Keeps preferences in memory for immediate reads and passes each write on to the persistent
 * store. Until loading is done, `early` takes the writes and answers the reads; `init` then merges
 * it into the loaded map, which serves from there on.
 */
import { preferencesStore, type PreferencesStore } from '../../../platform/preferences';

export type PrefKind = 'string' | 'bool' | 'int' | 'double' | 'stringList';

/**
 * The preferences store: values are loaded at `init`, so reads are synchronous.
 * A write made before `init` has loaded them is kept, and wins over what is loaded.
 */
export class SharedPrefs {
  private values: Map<string, unknown> | null = null;
  private readonly early = new Map<string, unknown>();
  private loading: Promise<void> | null = null;

  constructor(private readonly store: PreferencesStore = preferencesStore) {}

  async init(): Promise<SharedPrefs> {
    // Calls share one promise, so a later `init` cannot replace `values` with a second snapshot.
    this.loading ??= this.store.load().then(
      (loaded) => {
        for (const [key, value] of this.early) loaded.set(key, value);
        this.early.clear();
        this.values = loaded;
      },
      (error: unknown) => {
        this.loading = null; // a later init tries again
        throw error;
      },
    );
    await this.loading;
    return this;
  }

  async saveData(key: string, value: string | boolean): Promise<void> {
    // Memory comes first: the new value is readable before the store has finished, and stays so if
    // the store's write rejects.
    (this.values ?? this.early).set(key, value);
    await this.store.set(key, value);
  }

  getData(key: string, kind: 'string'): string | undefined;
  getData(key: string, kind: 'bool'): boolean | undefined;
  getData(key: string, kind: 'int' | 'double'): number | undefined;
  getData(key: string, kind: 'stringList'): string[] | undefined;
  /**
   * A value of another kind reads as undefined, just like a missing one: a stored 1.5 gives
   * undefined as 'int' and 1.5 as 'double'.
   */
  getData(key: string, kind: PrefKind): unknown {
    const value = (this.values ?? this.early).get(key);
    switch (kind) {
      case 'string':
        return typeof value === 'string' ? value : undefined;
      case 'bool':
        return typeof value === 'boolean' ? value : undefined;
      case 'int':
        return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
      case 'double':
        return typeof value === 'number' ? value : undefined;
      case 'stringList':
        // One element that is not text voids the whole list; the copy keeps a caller's changes out
        // of the cached array.
        return Array.isArray(value) && value.every((v) => typeof v === 'string') ? [...value] : undefined;
    }
  }
}
