import { preferencesStore, type PreferencesStore } from '../../../platform/preferences';

export type PrefKind = 'string' | 'bool' | 'int' | 'double' | 'stringList';

/** The preferences store: values are loaded at `init`, so reads are synchronous. */
export class SharedPrefs {
  private values: Map<string, unknown> | null = null;

  constructor(private readonly store: PreferencesStore = preferencesStore) {}

  async init(): Promise<SharedPrefs> {
    if (!this.values) this.values = await this.store.load();
    return this;
  }

  async saveData(key: string, value: string | boolean): Promise<void> {
    if (!this.values) return;
    this.values.set(key, value);
    await this.store.set(key, value);
  }

  getData(key: string, kind: 'string'): string | undefined;
  getData(key: string, kind: 'bool'): boolean | undefined;
  getData(key: string, kind: 'int' | 'double'): number | undefined;
  getData(key: string, kind: 'stringList'): string[] | undefined;
  getData(key: string, kind: PrefKind): unknown {
    const value = this.values?.get(key);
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
        return Array.isArray(value) && value.every((v) => typeof v === 'string') ? [...value] : undefined;
    }
  }
}
